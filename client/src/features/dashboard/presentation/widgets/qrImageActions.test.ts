/*
 * Checks which banner, if any, follows each way that saving or sharing a QR picture can end. A
 * fake manager returns a preset result, and its recorded calls show which bytes, file name and
 * text were passed on.
 */
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import type { ImageShareManager, ShareOutcome } from '@/core/services/share/ImageShareManager';

import { saveQrPicture, shareQrPicture } from './qrImageActions';

/**
 * These bytes are only compared by the assertions and never drawn, so a complete picture is not
 * needed.
 */
const png = new Uint8Array([137, 80, 78, 71]);

/**
 * With `satisfies` the object is checked against the interface yet keeps its jest.fn types.
 */
function manager(saved: boolean, outcome: ShareOutcome = 'shared') {
  return {
    saveImage: jest.fn(async () => saved),
    shareImage: jest.fn(async () => outcome),
  } satisfies ImageShareManager;
}

describe('saveQrPicture', () => {
  test('a confirmed save is reported as saved', async () => {
    const fake = manager(true);
    expect(await saveQrPicture(fake, png)).toMatchObject({
      type: SnackBarType.success,
      message: 'image_saved_successfully',
    });
    expect(fake.saveImage).toHaveBeenCalledWith(png, 'qr_code.png');
  });

  test('a save that is not confirmed is reported as not saved', async () => {
    expect(await saveQrPicture(manager(false), png)).toMatchObject({
      type: SnackBarType.failure,
      message: 'can_not_save_image',
    });
  });

  test('nothing captured: not saved, and nothing is written', async () => {
    // The manager would confirm a save here, so the failure message can come only from the missing
    // picture.
    const fake = manager(true);
    expect((await saveQrPicture(fake, undefined))?.message).toBe('can_not_save_image');
    expect(fake.saveImage).not.toHaveBeenCalled();
  });
});

describe('shareQrPicture', () => {
  // `as const` keeps the outcomes as literals, which `manager` needs for its ShareOutcome
  // parameter; a plain string would not compile.
  test.each([
    ['shared', undefined],
    ['cancelled', undefined],
    ['downloaded', 'image_downloaded_text_copied'],
    ['failed', 'can_not_share_image'],
  ] as const)('outcome %s tells %p', async (outcome, message) => {
    const fake = manager(true, outcome);
    expect((await shareQrPicture(fake, png, 'text'))?.message).toBe(message);
    expect(fake.shareImage).toHaveBeenCalledWith(png, 'qr_code.png', 'text');
  });
});
