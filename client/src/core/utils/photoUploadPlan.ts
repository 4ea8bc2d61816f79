/** The server's limit for one uploaded file. */
export const photoUploadLimitBytes = 10 * 1024 * 1024;
/** The longest side a sent photo keeps: enough for a phone screen or a receipt's small print. */
export const photoLongestSide = 2048;
/** JPEG quality of a scaled or converted photo. */
export const photoJpegQuality = 0.8;

/** What a picked picture is, as far as sending it goes. */
export type PhotoFormat = 'jpeg' | 'png' | 'webp' | 'gif' | 'heic' | 'other';

const byMediaType: Record<string, PhotoFormat> = {
  'image/jpeg': 'jpeg',
  'image/jpg': 'jpeg',
  'image/pjpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heic',
  'image/heic-sequence': 'heic',
  'image/heif-sequence': 'heic',
};

const byExtension: Record<string, PhotoFormat> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  webp: 'webp',
  gif: 'gif',
  heic: 'heic',
  heif: 'heic',
};

/**
 * The picture's format from its media type, or from its file name's extension where the picker
 * gives no (or a generic) media type.
 */
export function photoFormatOf(
  mediaType: string | undefined,
  fileName: string | undefined,
): PhotoFormat {
  const type = (mediaType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const known = byMediaType[type];
  if (known !== undefined) return known;
  const dot = fileName?.lastIndexOf('.') ?? -1;
  const extension = dot >= 0 ? (fileName ?? '').slice(dot + 1).toLowerCase() : '';
  return byExtension[extension] ?? 'other';
}

/** Width and height (as shown, orientation applied) scaled so the longest side is at most `longest`. */
export function photoTargetSize(
  width: number,
  height: number,
  longest: number = photoLongestSide,
): { width: number; height: number } {
  const side = Math.max(width, height);
  if (side <= longest) return { width, height };
  const scale = longest / side;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Sent as picked, or drawn again as a JPEG of this size. */
export type PhotoUploadPlan =
  | { readonly kind: 'keep' }
  | { readonly kind: 'encode'; readonly width: number; readonly height: number };

/**
 * How a decoded picture goes to the server. HEIC (and anything not a common web format) becomes
 * a JPEG, since browsers, and so the operators' console, cannot show it; a picture larger than
 * `photoLongestSide` or the upload limit is scaled into a JPEG; a GIF goes as it is, since
 * drawing it again would keep only its first frame.
 */
export function photoUploadPlan(photo: {
  format: PhotoFormat;
  width: number;
  height: number;
  bytes: number;
}): PhotoUploadPlan {
  if (photo.format === 'gif') return { kind: 'keep' };
  const web = photo.format === 'jpeg' || photo.format === 'png' || photo.format === 'webp';
  const small = Math.max(photo.width, photo.height) <= photoLongestSide;
  if (web && small && photo.bytes <= photoUploadLimitBytes) return { kind: 'keep' };
  return { kind: 'encode', ...photoTargetSize(photo.width, photo.height) };
}
