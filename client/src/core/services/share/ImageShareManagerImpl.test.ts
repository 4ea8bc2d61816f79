/*
 * Checks how the native picture saver turns a permission answer, a temporary file and the media
 * library's saver into a plain true or false. Each case gives the manager a stub store from
 * `storage` and a fresh native mock, so the assertions see the address that reaches the native
 * side after the library's own JavaScript has run.
 */
import path from 'node:path';

import type { StorageManager } from '@/core/services/storage/StorageManager';

import { ImageShareManagerImpl } from './ImageShareManagerImpl';

// The media library's own JavaScript runs here; only its native module is jest-expo's stand-in,
// reached through the package's own file so the test holds the very object the library calls.
const nativeLibrary = (
  jest.requireActual(
    path.join(
      path.dirname(require.resolve('expo-media-library/package.json')),
      'src/ExpoMediaLibrary',
    ),
  ) as { default: { saveToLibraryAsync: jest.Mock } }
).default;

const png = new Uint8Array([137, 80, 78, 71]);

/**
 * A request for permission is answered false here, so `granted` false means refused at both the
 * check and the request. A null `path` plays a failed write.
 */
function storage(granted: boolean, path: string | null = '/tmp/cache/shared_image.png') {
  return {
    checkStoragePermission: jest.fn(async () => granted),
    setStoragePermission: jest.fn(async () => false),
    writeTemporaryFile: jest.fn(async () => path),
  } as unknown as StorageManager & Record<string, jest.Mock>;
}

beforeEach(() => {
  // A fresh mock per test restarts the call count and drops the rejection set by the failure rows.
  nativeLibrary.saveToLibraryAsync = jest.fn(async () => undefined);
});

describe('ImageShareManagerImpl (native) saving to the gallery', () => {
  it('hands the written file to the native saver as a file address and reports success', async () => {
    const manager = new ImageShareManagerImpl(storage(true));
    await expect(manager.saveImage(png, 'qr.png')).resolves.toBe(true);
    expect(nativeLibrary.saveToLibraryAsync).toHaveBeenCalledWith(
      'file:///tmp/cache/shared_image.png',
    );
  });

  // The last column is the number of native calls: the first two rows stop before the library is
  // reached, the third gets there and its rejection becomes false.
  it.each([
    ['permission is refused', storage(false), 0],
    ['the picture cannot be written', storage(true, null), 0],
    ['the native saver fails', storage(true), 1],
  ])('reports failure when %s', async (_name, store, nativeCalls) => {
    nativeLibrary.saveToLibraryAsync = jest.fn(async () => Promise.reject(new Error('disk full')));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(new ImageShareManagerImpl(store).saveImage(png, 'qr.png')).resolves.toBe(false);
    expect(nativeLibrary.saveToLibraryAsync).toHaveBeenCalledTimes(nativeCalls);
  });
});
