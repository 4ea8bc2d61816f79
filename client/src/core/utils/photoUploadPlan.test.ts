import {
  photoFormatOf,
  photoTargetSize,
  photoUploadLimitBytes,
  photoUploadPlan,
  type PhotoFormat,
} from './photoUploadPlan';

describe('photoFormatOf', () => {
  test.each<[string | undefined, string | undefined, PhotoFormat]>([
    ['image/jpeg', 'IMG_1.JPG', 'jpeg'],
    ['image/JPEG; charset=binary', undefined, 'jpeg'],
    ['image/png', 'shot.png', 'png'],
    ['image/webp', undefined, 'webp'],
    ['image/gif', 'fun.gif', 'gif'],
    ['image/heic', 'IMG_0001.HEIC', 'heic'],
    ['image/heif', undefined, 'heic'],
    ['image/heic-sequence', undefined, 'heic'],
    // Pickers that know no type for HEIC: the name decides.
    ['', 'IMG_0002.HEIC', 'heic'],
    [undefined, 'IMG_0003.heif', 'heic'],
    ['application/octet-stream', 'photo.jpeg', 'jpeg'],
    // A known media type wins over a misleading name.
    ['image/heic', 'photo.jpg', 'heic'],
    ['image/bmp', 'old.bmp', 'other'],
    [undefined, undefined, 'other'],
    [undefined, 'no-extension', 'other'],
  ])('%s named %s is %s', (type, name, format) => {
    expect(photoFormatOf(type, name)).toBe(format);
  });
});

describe('photoTargetSize', () => {
  test.each([
    // [width, height, longest side, expected width, expected height]
    [5000, 3000, 2048, 2048, 1229],
    [3000, 5000, 2048, 1229, 2048],
    [4032, 3024, 2048, 2048, 1536],
    [2048, 1000, 2048, 2048, 1000],
    [2049, 2049, 2048, 2048, 2048],
    [800, 600, 2048, 800, 600],
    // A panorama keeps at least one pixel across.
    [100000, 10, 2048, 2048, 1],
    [1000, 500, 100, 100, 50],
  ])('%i x %i within %i is %i x %i', (width, height, longest, toWidth, toHeight) => {
    expect(photoTargetSize(width, height, longest)).toEqual({ width: toWidth, height: toHeight });
  });
});

describe('photoUploadPlan', () => {
  const small = 1024 * 1024;
  test.each<[PhotoFormat, number, number, number, ReturnType<typeof photoUploadPlan>]>([
    ['jpeg', 1600, 1200, small, { kind: 'keep' }],
    ['png', 2048, 2048, small, { kind: 'keep' }],
    ['webp', 800, 600, small, { kind: 'keep' }],
    ['jpeg', 4032, 3024, small, { kind: 'encode', width: 2048, height: 1536 }],
    ['png', 5000, 3000, small, { kind: 'encode', width: 2048, height: 1229 }],
    // Small enough, but over the server's limit: drawn again as a JPEG at its own size.
    ['png', 2000, 2000, photoUploadLimitBytes + 1, { kind: 'encode', width: 2000, height: 2000 }],
    ['jpeg', 2000, 2000, photoUploadLimitBytes, { kind: 'keep' }],
    // HEIC is always converted, scaled where it is large.
    ['heic', 1000, 800, small, { kind: 'encode', width: 1000, height: 800 }],
    ['heic', 3024, 4032, small, { kind: 'encode', width: 1536, height: 2048 }],
    ['other', 640, 480, small, { kind: 'encode', width: 640, height: 480 }],
    // A GIF would lose its animation: it goes as it is, whatever its size.
    ['gif', 4000, 4000, photoUploadLimitBytes + 1, { kind: 'keep' }],
  ])('%s %i x %i of %i bytes', (format, width, height, bytes, plan) => {
    expect(photoUploadPlan({ format, width, height, bytes })).toEqual(plan);
  });
});
