/*
 * Runs pickPhoto through the real expo-image-picker code with the native functions replaced, so
 * the permission and launch calls can be counted. The snack bar is the real one too, and its
 * current message shows what the user was told.
 */
import path from 'node:path';

import { pickPhoto } from '@/core/global/method/pickPhoto';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';

// The picker's own JavaScript runs; only its native module is jest-expo's stand-in, reached through
// the package's file so the test holds the very object the picker calls.
const native = (
  jest.requireActual(
    path.join(
      path.dirname(require.resolve('expo-image-picker/package.json')),
      'src/ExponentImagePicker',
    ),
  ) as { default: Record<string, jest.Mock> }
).default;

const chosen = {
  canceled: false,
  assets: [{ uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' }],
};
/**
 * pickPhoto reads `granted` alone; the other fields complete the permission answer.
 */
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
const granted = { ...refused, granted: true, status: 'granted' };

beforeEach(async () => {
  await widgetHarness({
    texts: {
      permission: 'Permission',
      failed: 'Failed',
      camera_permission_denied: 'Camera refused',
      camera_unavailable: 'No camera',
      photo_picker_failed: 'No gallery',
    },
  });
  SnackBarWidget.hide();
  // The library stays refused in every test, so a gallery pick that succeeds proves the permission
  // is not needed.
  native.requestMediaLibraryPermissionsAsync = jest.fn(async () => refused);
  native.getMediaLibraryPermissionsAsync = jest.fn(async () => refused);
  native.requestCameraPermissionsAsync = jest.fn(async () => granted);
  native.launchImageLibraryAsync = jest.fn(async () => chosen);
  native.launchCameraAsync = jest.fn(async () => chosen);
  // Keeps the logged error of a failing picker out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts console.error back; the native functions were assigned by hand, and beforeEach sets them
// anew.
afterEach(() => jest.restoreAllMocks());

describe('pickPhoto', () => {
  test('the gallery opens the system picker even with the photo library refused', async () => {
    await expect(pickPhoto()).resolves.toEqual({
      uri: 'file:///p.jpg',
      fileName: 'p.jpg',
      mimeType: 'image/jpeg',
    });
    expect(native.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(native.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(SnackBarWidget.current).toBeUndefined();
  });

  // The last column counts camera launches: a refused permission returns before launching (0),
  // while a missing camera is found out by the launch itself, which rejects (1).
  test.each([
    [
      'a refused camera',
      () => (native.requestCameraPermissionsAsync = jest.fn(async () => refused)),
      'Camera refused',
      0,
    ],
    [
      'a device without a camera',
      () =>
        (native.launchCameraAsync = jest.fn(async () => Promise.reject(new Error('no camera')))),
      'No camera',
      1,
    ],
  ])('%s is said, not swallowed', async (_name, arrange, message, launches) => {
    // Has to run here, after beforeEach, which would otherwise overwrite the case's native
    // function.
    arrange();
    await expect(pickPhoto({ camera: true })).resolves.toBeUndefined();
    expect(SnackBarWidget.current?.message).toBe(message);
    expect(native.launchCameraAsync).toHaveBeenCalledTimes(launches);
  });

  test('a cancelled pick gives nothing and says nothing', async () => {
    // A cancelled result has null assets, so `canceled` must be looked at before the first asset
    // is read.
    native.launchImageLibraryAsync = jest.fn(async () => ({ canceled: true, assets: null }));
    await expect(pickPhoto()).resolves.toBeUndefined();
    expect(SnackBarWidget.current).toBeUndefined();
  });
});
