/**
 * Describes a file type recognised from its leading bytes. detectType tries the signatures in
 * order and returns the first match, or undefined when none fits. storeUpload then compares kind
 * with what it expects, records mime and uses ext in the stored file name.
 */
export interface DetectedType {
  kind: 'image' | 'audio';
  mime: string;
  ext: string;
}

/**
 * Reading past the end of the buffer gives undefined, which counts as a mismatch and does not
 * throw.
 */
const startsWith = (b: Buffer, bytes: number[], at = 0): boolean => bytes.every((v, i) => b[at + i] === v);
const ascii = (b: Buffer, at: number, len: number): string => b.subarray(at, at + len).toString('latin1');

/** Reads the file's first bytes; the client's declared type is never trusted. */
export function detectType(b: Buffer): DetectedType | undefined {
  // The furthest signature read covers bytes 8 to 11, so 12 bytes are enough for every check
  // below.
  if (b.length < 12) return undefined;
  if (startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { kind: 'image', mime: 'image/png', ext: 'png' };
  if (startsWith(b, [0xff, 0xd8, 0xff])) return { kind: 'image', mime: 'image/jpeg', ext: 'jpg' };
  if (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a') return { kind: 'image', mime: 'image/gif', ext: 'gif' };
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return { kind: 'image', mime: 'image/webp', ext: 'webp' };
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WAVE') return { kind: 'audio', mime: 'audio/wav', ext: 'wav' };
  // The brand after "ftyp" separates pictures from sound; a brand not listed here counts as audio.
  if (ascii(b, 4, 4) === 'ftyp') {
    const brand = ascii(b, 8, 4);
    if (['heic', 'heix', 'mif1', 'msf1', 'hevc'].includes(brand)) return { kind: 'image', mime: 'image/heic', ext: 'heic' };
    if (brand === 'avif') return { kind: 'image', mime: 'image/avif', ext: 'avif' };
    return { kind: 'audio', mime: 'audio/mp4', ext: 'm4a' };
  }
  if (startsWith(b, [0x1a, 0x45, 0xdf, 0xa3])) return { kind: 'audio', mime: 'audio/webm', ext: 'webm' };
  if (ascii(b, 0, 4) === 'OggS') return { kind: 'audio', mime: 'audio/ogg', ext: 'ogg' };
  if (ascii(b, 0, 3) === 'ID3') return { kind: 'audio', mime: 'audio/mpeg', ext: 'mp3' };
  // Must stay before the looser MP3 test, which AAC headers also pass. A second byte of 0xf1 masks
  // to 0xf0 and is AAC; 0xfb masks to 0xf2, so it falls through to the next line, masks to 0xe0
  // and is MP3.
  if (b[0] === 0xff && ((b[1] ?? 0) & 0xf6) === 0xf0) return { kind: 'audio', mime: 'audio/aac', ext: 'aac' };
  if (b[0] === 0xff && ((b[1] ?? 0) & 0xe0) === 0xe0) return { kind: 'audio', mime: 'audio/mpeg', ext: 'mp3' };
  return undefined;
}
