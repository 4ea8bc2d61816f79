import type { PickedPhoto } from '@/core/global/method/pickPhoto';
import {
  photoFormatOf,
  photoJpegQuality,
  photoUploadLimitBytes,
  photoUploadPlan,
} from '@/core/utils/photoUploadPlan';

import type { PhotoManager } from './PhotoManager';
import type { PreparedPhoto } from './PreparedPhoto';

/**
 * The image manipulator loads the picture with its orientation applied (iOS turns it upright on
 * load, Android's loader reads the EXIF orientation), so the sizes it reports are those shown;
 * its JPEG output is also how an iPhone's HEIC becomes a picture every browser shows. Both
 * native libraries are loaded on first use.
 */
export class PhotoManagerImpl implements PhotoManager {
  async prepareForUpload(photo: PickedPhoto): Promise<PreparedPhoto> {
    const format = photoFormatOf(photo.mimeType, photo.fileName);
    try {
      const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
      const { File } = await import('expo-file-system');
      const loaded = await ImageManipulator.manipulate(photo.uri).renderAsync();
      const bytes = new File(photo.uri).size ?? 0;
      const plan = photoUploadPlan({ format, width: loaded.width, height: loaded.height, bytes });
      if (plan.kind === 'keep') {
        const size = { width: loaded.width, height: loaded.height };
        loaded.release();
        return ready(photo.uri, size, bytes, false, () => undefined);
      }
      const scaled = await ImageManipulator.manipulate(loaded)
        .resize({ width: plan.width, height: plan.height })
        .renderAsync();
      loaded.release();
      const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: photoJpegQuality });
      scaled.release();
      const file = new File(saved.uri);
      return ready(saved.uri, saved, file.size ?? 0, true, () => removeQuietly(file));
    } catch (error) {
      console.error('Preparing the picked photo failed', error);
      return { kind: format === 'heic' ? 'unsupported_format' : 'unreadable' };
    }
  }

  discard(photo: PreparedPhoto): void {
    if (photo.kind !== 'ready' || !photo.made) return;
    void import('expo-file-system')
      .then(({ File }) => new File(photo.uri).delete())
      .catch((error: unknown) => console.error('Removing a prepared photo failed', error));
  }
}

function removeQuietly(file: { delete(): void }): void {
  try {
    file.delete();
  } catch (error) {
    console.error('Removing a prepared photo failed', error);
  }
}

function ready(
  uri: string,
  size: { width: number; height: number },
  bytes: number,
  made: boolean,
  remove: () => void,
): PreparedPhoto {
  if (bytes > photoUploadLimitBytes) {
    remove();
    return { kind: 'too_large' };
  }
  return { kind: 'ready', uri, width: size.width, height: size.height, bytes, made };
}
