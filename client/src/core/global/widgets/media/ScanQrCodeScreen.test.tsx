/*
 * Renders the scan screen with a fake camera and checks its two dead ends: permission refused for
 * good, and a camera that fails to mount. The tests and the mocks share one `camera` object: a
 * test puts the permission in before rendering, and the fake view leaves its props there so the
 * test can fire its callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';

import { ScanQrCodeScreen } from './ScanQrCodeScreen';

type CameraProps = { onMountError?: (event: { message: string }) => void };
const camera: { props?: CameraProps; permission: unknown } = { permission: null };

jest.mock('expo-camera', () => ({
  CameraView: (props: CameraProps) => {
    camera.props = props;
    return null;
  },
  useCameraPermissions: () => [camera.permission, jest.fn(async () => camera.permission)],
}));
jest.mock('@/core/services/scanner/prepareQrScanner', () => ({
  prepareQrScanner: async () => undefined,
}));
jest.mock('@/core/utils/Routes', () => ({ Routes: { popOr: jest.fn() } }));

const texts = {
  camera_permission_denied: 'Camera refused',
  camera_cannot_start: 'No camera',
  open_settings: 'Open settings',
  close: 'Close',
};

async function show(permission: { granted: boolean; canAskAgain: boolean }) {
  camera.permission = { ...permission, status: permission.granted ? 'granted' : 'denied' };
  // Clears the last test's props, so a stale `onMountError` cannot be called.
  camera.props = undefined;
  const { renderWidget } = await widgetHarness({ texts });
  renderWidget(<ScanQrCodeScreen />);
  // Lets the resolved `prepareQrScanner` promise set its state; until then the screen mounts no
  // camera and `camera.props` stays undefined.
  await act(async () => undefined);
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ScanQrCodeScreen on a phone', () => {
  test('a camera refused for good offers the system settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // With `canAskAgain` true the screen would request permission again instead of showing the
    // refusal.
    await show({ granted: false, canAskAgain: false });
    expect(screen.getByText('Camera refused')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-qr-open-settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  test('a camera that cannot start says so instead of a black screen', async () => {
    await show({ granted: true, canAskAgain: true });
    // Shows that the message comes from the mount error below, not from the first render.
    expect(screen.queryByTestId('scan-qr-camera-failed')).toBeNull();
    act(() => camera.props?.onMountError?.({ message: 'no camera' }));
    expect(screen.getByText('No camera')).toBeTruthy();
    expect(screen.getByTestId('scan-qr-failed-close')).toBeTruthy();
  });
});
