import type { PickedPhoto } from '@/core/global/method/pickPhoto';
import {
  photoFormatOf,
  photoJpegQuality,
  photoUploadLimitBytes,
  photoUploadPlan,
} from '@/core/utils/photoUploadPlan';

import type { PhotoManager } from './PhotoManager';
import type { PreparedPhoto } from './PreparedPhoto';

/** JPEG has no transparency: what a PNG leaves clear becomes paper white, not black. */
const jpegBackground = 'white';

/**
 * The browser's own decoder reads the picture with its orientation applied
 * (`imageOrientation: 'from-image'`) and a canvas draws the scaled JPEG. Chromium and Firefox
 * cannot decode HEIC: such a photo is refused here rather than sent in a form the operators'
 * browsers cannot show either.
 */
export class PhotoManagerImpl implements PhotoManager {
  async prepareForUpload(photo: PickedPhoto): Promise<PreparedPhoto> {
    let blob: Blob;
    try {
      blob = await (await fetch(photo.uri)).blob();
    } catch (error) {
      console.error('Reading the picked photo failed', error);
      return { kind: 'unreadable' };
    }
    const format = photoFormatOf(photo.mimeType || blob.type, photo.fileName);
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    } catch (error) {
      console.error('Decoding the picked photo failed', error);
      return { kind: format === 'heic' ? 'unsupported_format' : 'unreadable' };
    }
    try {
      const plan = photoUploadPlan({
        format,
        width: bitmap.width,
        height: bitmap.height,
        bytes: blob.size,
      });
      if (plan.kind === 'keep') return ready(photo.uri, bitmap, blob.size, false);
      const canvas = document.createElement('canvas');
      canvas.width = plan.width;
      canvas.height = plan.height;
      const context = canvas.getContext('2d');
      if (context === null) return { kind: 'unreadable' };
      context.fillStyle = jpegBackground;
      context.fillRect(0, 0, plan.width, plan.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, plan.width, plan.height);
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', photoJpegQuality),
      );
      if (jpeg === null) return { kind: 'unreadable' };
      return ready(URL.createObjectURL(jpeg), plan, jpeg.size, true);
    } finally {
      bitmap.close();
    }
  }

  discard(photo: PreparedPhoto): void {
    if (photo.kind === 'ready' && photo.made) URL.revokeObjectURL(photo.uri);
  }
}

function ready(
  uri: string,
  size: { width: number; height: number },
  bytes: number,
  made: boolean,
): PreparedPhoto {
  if (bytes > photoUploadLimitBytes) {
    if (made) URL.revokeObjectURL(uri);
    return { kind: 'too_large' };
  }
  return { kind: 'ready', uri, width: size.width, height: size.height, bytes, made };
}
