import { pickPhotoForUpload } from '@/core/global/method/pickPhotoForUpload';
import { openPhotoPreviewSheet } from '@/core/global/widgets/media/PhotoPreviewSheet';
import type { PhotoManager } from '@/core/services/photo/PhotoManager';

/** A photo the user chose to send: the file to upload and the caption (empty when none). */
export type PhotoToSend = { readonly uri: string; readonly caption: string };

/**
 * Picks a photo (camera or gallery), makes it fit to send and shows it with a caption field
 * before it goes. Undefined when the pick or the preview was cancelled, or when the photo cannot
 * be sent, which is said in a snack bar.
 */
export async function choosePhotoToSend(
  photos: PhotoManager,
  { camera = false } = {},
): Promise<PhotoToSend | undefined> {
  const photo = await pickPhotoForUpload({ camera }, photos);
  if (photo === undefined) return undefined;
  const caption = await openPhotoPreviewSheet(photo.prepared);
  if (caption === undefined) {
    photos.discard(photo.prepared);
    return undefined;
  }
  return { uri: photo.uri, caption };
}
