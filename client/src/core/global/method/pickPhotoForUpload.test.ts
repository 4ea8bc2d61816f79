/*
 * Checks which uri, name and type pickPhotoForUpload hands on once the manager has answered
 * 'ready'. The `made` flag decides: a made picture is renamed and typed as JPEG, while one that
 * fits keeps what the picker gave.
 */
import { pickPhoto } from '@/core/global/method/pickPhoto';
import { pickPhotoForUpload } from '@/core/global/method/pickPhotoForUpload';
import type { PreparedPhoto } from '@/core/services/photo/PreparedPhoto';

jest.mock('@/core/global/method/pickPhoto', () => ({ pickPhoto: jest.fn() }));

const pick = jest.mocked(pickPhoto);
const ready = (uri: string, made: boolean): PreparedPhoto => ({
  kind: 'ready',
  uri,
  width: 2048,
  height: 1536,
  bytes: 900_000,
  made,
});

describe('pickPhotoForUpload', () => {
  // Just the last extension is replaced: 'shot.v2.png' loses '.png' and becomes 'shot.v2.jpg'.
  // Without a picked name the base is 'photo'.
  test.each([
    // [case, picked name, picked type, prepared, uri, name and type sent]
    [
      'a HEIC drawn as JPEG',
      'IMG_0001.HEIC',
      'image/heic',
      ready('file:///made.jpg', true),
      'file:///made.jpg',
      'IMG_0001.jpg',
      'image/jpeg',
    ],
    [
      'a scaled PNG',
      'shot.v2.png',
      'image/png',
      ready('blob:made', true),
      'blob:made',
      'shot.v2.jpg',
      'image/jpeg',
    ],
    [
      'a made one without a name',
      undefined,
      undefined,
      ready('blob:made', true),
      'blob:made',
      'photo.jpg',
      'image/jpeg',
    ],
    // A photo that fits goes as it was picked, its name and type untouched.
    [
      'a small PNG',
      'receipt.png',
      'image/png',
      ready('file:///p', false),
      'file:///p',
      'receipt.png',
      'image/png',
    ],
  ])('%s', async (_name, fileName, mimeType, prepared, uri, sentName, sentType) => {
    pick.mockResolvedValue({ uri: 'file:///p', fileName, mimeType });
    // Passing the manager in keeps the default argument, a lookup in the `sl` registry, from being
    // evaluated.
    const photos = { prepareForUpload: jest.fn(async () => prepared), discard: jest.fn() };
    await expect(pickPhotoForUpload({ camera: true }, photos)).resolves.toEqual({
      uri,
      fileName: sentName,
      mimeType: sentType,
      prepared,
    });
    // The camera choice must reach the picker, since pickPhoto opens the gallery by default.
    expect(pick).toHaveBeenCalledWith({ camera: true });
  });
});
