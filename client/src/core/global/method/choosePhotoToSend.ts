import { Platform } from 'react-native';

import { pickPhoto } from '@/core/global/method/pickPhoto';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { openPhotoPreviewSheet } from '@/core/global/widgets/media/PhotoPreviewSheet';
import type { PhotoManager } from '@/core/services/photo/PhotoManager';
import type { PreparedPhoto } from '@/core/services/photo/PreparedPhoto';

/** A photo the user chose to send: the file to upload and the caption (empty when none). */
export type PhotoToSend = { readonly uri: string; readonly caption: string };

const refusals: Record<Exclude<PreparedPhoto['kind'], 'ready'>, string> = {
  // Browsers cannot read HEIC at all: the user is told it is the browser, not the photo.
  unsupported_format:
    Platform.OS === 'web' ? 'photo_format_not_supported_web' : 'photo_format_not_supported',
  too_large: 'photo_too_large',
  unreadable: 'photo_unreadable',
};

/**
 * Picks a photo (camera or gallery), makes it fit to send and shows it with a caption field
 * before it goes. Undefined when the pick or the preview was cancelled, or when the photo cannot
 * be sent, which is said here in a snack bar.
 */
export async function choosePhotoToSend(
  photos: PhotoManager,
  { camera = false } = {},
): Promise<PhotoToSend | undefined> {
  const picked = await pickPhoto({ camera });
  if (picked === undefined) return undefined;
  const prepared = await photos.prepareForUpload(picked);
  if (prepared.kind !== 'ready') {
    showTranslatedSnackBar(SnackBarType.failure, 'failed', refusals[prepared.kind]);
    return undefined;
  }
  const caption = await openPhotoPreviewSheet(prepared);
  if (caption === undefined) {
    photos.discard(prepared);
    return undefined;
  }
  return { uri: prepared.uri, caption };
}
