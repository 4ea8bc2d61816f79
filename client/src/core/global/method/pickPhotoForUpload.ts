import { Platform } from 'react-native';

import { pickPhoto, type PickedPhoto } from '@/core/global/method/pickPhoto';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { CoreKeys } from '@/core/registry/CoreKeys';
import { sl } from '@/core/registry/sl';
import type { PhotoManager } from '@/core/services/photo/PhotoManager';
import type { PreparedPhoto } from '@/core/services/photo/PreparedPhoto';

/** A picked photo made fit to upload: the file to send, named and typed as what it now is. */
export type UploadPhoto = PickedPhoto & { readonly prepared: PreparedPhoto & { kind: 'ready' } };

const refusals: Record<Exclude<PreparedPhoto['kind'], 'ready'>, string> = {
  // Browsers cannot read HEIC at all: the user is told it is the browser, not the photo.
  unsupported_format:
    Platform.OS === 'web' ? 'photo_format_not_supported_web' : 'photo_format_not_supported',
  too_large: 'photo_too_large',
  unreadable: 'photo_unreadable',
};

/**
 * Picks a photo as `pickPhoto` does (camera or gallery) and makes it fit to upload: orientation
 * applied, scaled down, HEIC as JPEG (`PhotoManager`). Undefined when the pick was cancelled or
 * when the photo cannot be sent, which is said here in a snack bar, once for every form.
 */
export async function pickPhotoForUpload(
  { camera = false } = {},
  photos: PhotoManager = sl.get(CoreKeys.photoManager),
): Promise<UploadPhoto | undefined> {
  const picked = await pickPhoto({ camera });
  if (picked === undefined) return undefined;
  const prepared = await photos.prepareForUpload(picked);
  if (prepared.kind !== 'ready') {
    showTranslatedSnackBar(SnackBarType.failure, 'failed', refusals[prepared.kind]);
    return undefined;
  }
  if (!prepared.made) return { ...picked, prepared };
  // The server reads the picture's kind from its bytes; the name still says what it is.
  const base = (picked.fileName ?? 'photo').replace(/\.[^.]*$/, '') || 'photo';
  return { uri: prepared.uri, fileName: `${base}.jpg`, mimeType: 'image/jpeg', prepared };
}
