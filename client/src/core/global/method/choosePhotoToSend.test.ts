/*
 * Drives choosePhotoToSend with the picker and the preview sheet mocked, while the
 * pickPhotoForUpload step between them runs for real. Each test steers what was picked, what the
 * photo manager made of it and what the preview answered. It then checks the returned photo,
 * whether the made picture was discarded, and the snack bar, which is shared state and so is
 * cleared before each test.
 */
import { choosePhotoToSend } from '@/core/global/method/choosePhotoToSend';
import { pickPhoto } from '@/core/global/method/pickPhoto';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { openPhotoPreviewSheet } from '@/core/global/widgets/media/PhotoPreviewSheet';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { PhotoManager } from '@/core/services/photo/PhotoManager';
import type { PreparedPhoto } from '@/core/services/photo/PreparedPhoto';

// Jest lifts this call above the imports, so pickPhotoForUpload, which choosePhotoToSend calls,
// gets the mock as well.
jest.mock('@/core/global/method/pickPhoto', () => ({ pickPhoto: jest.fn() }));
jest.mock('@/core/global/widgets/media/PhotoPreviewSheet', () => ({
  openPhotoPreviewSheet: jest.fn(),
}));

const pick = jest.mocked(pickPhoto);
const preview = jest.mocked(openPhotoPreviewSheet);
/**
 * Its uri differs from the picked 'blob:picked', so a result carrying the wrong file would show.
 */
const scaled: PreparedPhoto = {
  kind: 'ready',
  uri: 'blob:scaled',
  width: 2048,
  height: 1229,
  bytes: 900_000,
  made: true,
};

/**
 * `satisfies` checks the shape against PhotoManager but keeps the jest.fn types, so tests can
 * still inspect the calls.
 */
function photos(prepared: PreparedPhoto) {
  return {
    prepareForUpload: jest.fn(async () => prepared),
    discard: jest.fn(),
  } satisfies PhotoManager;
}

beforeEach(async () => {
  await widgetHarness({
    texts: {
      failed: 'Failed',
      photo_format_not_supported: 'Format',
      photo_format_not_supported_web: 'Not from the browser',
      photo_too_large: 'Too large',
      photo_unreadable: 'Unreadable',
    },
  });
  SnackBarWidget.hide();
  pick.mockResolvedValue({ uri: 'blob:picked', fileName: 'IMG.JPG', mimeType: 'image/jpeg' });
  // Drops earlier calls and answers: the refusal cases check that the preview was not opened at
  // all.
  preview.mockReset();
});

describe('choosePhotoToSend', () => {
  test('the prepared photo is previewed and goes with its caption', async () => {
    preview.mockResolvedValue('the receipt');
    const manager = photos(scaled);
    await expect(choosePhotoToSend(manager, { camera: true })).resolves.toEqual({
      uri: 'blob:scaled',
      caption: 'the receipt',
    });
    expect(pick).toHaveBeenCalledWith({ camera: true });
    // The preview shows what will be sent, not what was picked.
    expect(preview).toHaveBeenCalledWith(scaled);
    expect(manager.discard).not.toHaveBeenCalled();
  });

  test('a cancelled preview sends nothing and frees the made picture', async () => {
    // Undefined is the cancel answer; an empty caption is not undefined, so it would still send
    // the photo.
    preview.mockResolvedValue(undefined);
    const manager = photos(scaled);
    await expect(choosePhotoToSend(manager)).resolves.toBeUndefined();
    expect(manager.discard).toHaveBeenCalledWith(scaled);
    expect(SnackBarWidget.current).toBeUndefined();
  });

  // The undefined pick ends the flow inside pickPhotoForUpload, before the manager is asked for
  // anything.
  test('a cancelled pick prepares and says nothing', async () => {
    pick.mockResolvedValue(undefined);
    const manager = photos(scaled);
    await expect(choosePhotoToSend(manager)).resolves.toBeUndefined();
    expect(manager.prepareForUpload).not.toHaveBeenCalled();
    expect(SnackBarWidget.current).toBeUndefined();
  });

  // Jest runs as a phone: the format refusal does not blame a browser.
  test.each<[PreparedPhoto['kind'], string]>([
    ['unsupported_format', 'Format'],
    ['too_large', 'Too large'],
    ['unreadable', 'Unreadable'],
  ])('a photo that is %s is refused with its reason, without a preview', async (kind, message) => {
    // The refusal path reads nothing but `kind`, so the cast leaves the other fields out.
    const manager = photos({ kind } as PreparedPhoto);
    await expect(choosePhotoToSend(manager)).resolves.toBeUndefined();
    expect(preview).not.toHaveBeenCalled();
    expect(SnackBarWidget.current).toMatchObject({ title: 'Failed', message });
  });
});
