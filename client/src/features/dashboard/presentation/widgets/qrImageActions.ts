import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import type { ImageShareManager } from '@/core/services/share/ImageShareManager';

/** The banner that reports how saving or sharing ended; undefined shows none. */
export type QrNotice = { type: SnackBarType; title: string; message: string } | undefined;

/** The file name the saved or shared picture gets. */
export const qrPictureName = 'qr_code.png';

const cannotSave: QrNotice = {
  type: SnackBarType.failure,
  title: 'failed',
  message: 'can_not_save_image',
};

/**
 * Saves the captured card. Only a save the platform confirmed is reported as saved; a refused
 * permission or a failed write is reported as not saved.
 */
export async function saveQrPicture(
  manager: ImageShareManager,
  png: Uint8Array | undefined,
): Promise<QrNotice> {
  if (png === undefined) return cannotSave;
  const saved = await manager.saveImage(png, qrPictureName);
  return saved
    ? { type: SnackBarType.success, title: 'success', message: 'image_saved_successfully' }
    : cannotSave;
}

/**
 * Shares the captured card with `text`. Where the platform has no share sheet for files the
 * picture was downloaded and the text copied, which the user is told; a closed sheet says nothing.
 */
export async function shareQrPicture(
  manager: ImageShareManager,
  png: Uint8Array | undefined,
  text: string,
): Promise<QrNotice> {
  if (png === undefined) return cannotSave;
  const outcome = await manager.shareImage(png, qrPictureName, text);
  switch (outcome) {
    case 'downloaded':
      return { type: SnackBarType.help, title: 'success', message: 'image_downloaded_text_copied' };
    case 'failed':
      return { type: SnackBarType.failure, title: 'failed', message: 'can_not_share_image' };
    default:
      return undefined;
  }
}
