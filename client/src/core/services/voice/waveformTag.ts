/** Marks a file's comment tag as its waveform: one byte per bar, in hexadecimal. */
const PREFIX = 'wave1:';

/** Boxes on the way to the tags: movie, user data, metadata (a full box: 4 bytes of version and flags first), tag list. */
const PATH = ['moov', 'udta', 'meta', 'ilst', '\u00a9cmt', 'data'] as const;
/** Bytes of version and flags before a box's children. */
const SKIP: Partial<Record<string, number>> = { meta: 4 };
/** A "data" box starts with its value type and its locale. */
const DATA_HEADER = 8;
/** Far more than any waveform this app writes; a longer comment is someone else's. */
const MAX_TAG_BYTES = 4096;

/**
 * The waveform the server writes into a voice file it stores (MPEG-4 comment tag), as levels 0 to
 * 1; empty when the file carries none (a file recorded on this device, or one from a server that
 * does not add it). Reads only box headers, so it is cheap on a whole file.
 */
export function waveformOfTag(bytes: Uint8Array): number[] {
  const value = findBox(bytes, 0, bytes.length, 0);
  if (value === undefined || value.end - value.start > MAX_TAG_BYTES) return [];
  const text = String.fromCharCode(...bytes.subarray(value.start + DATA_HEADER, value.end));
  if (!text.startsWith(PREFIX)) return [];
  const hex = text.slice(PREFIX.length);
  if (hex.length === 0 || hex.length % 2 !== 0 || !/^[0-9a-f]+$/i.test(hex)) return [];
  const levels: number[] = [];
  for (let i = 0; i < hex.length; i += 2) levels.push(parseInt(hex.slice(i, i + 2), 16) / 255);
  return levels;
}

/** The content of the box at `depth` of the path, looked for between `from` and `to`. */
function findBox(
  bytes: Uint8Array,
  from: number,
  to: number,
  depth: number,
): { start: number; end: number } | undefined {
  const wanted = PATH[depth];
  if (wanted === undefined) return undefined;
  const byte = (i: number) => bytes[i] ?? 0;
  const word = (i: number) =>
    byte(i) * 0x1000000 + byte(i + 1) * 0x10000 + byte(i + 2) * 0x100 + byte(i + 3);
  let at = from;
  while (at + 8 <= to) {
    let size = word(at);
    let header = 8;
    // 1: a 64-bit size follows (large media data); 0: the box runs to the end.
    if (size === 1) {
      size = word(at + 8) * 0x100000000 + word(at + 12);
      header = 16;
    } else if (size === 0) size = to - at;
    const end = at + size;
    if (size < header || end > to) return undefined;
    if (String.fromCharCode(byte(at + 4), byte(at + 5), byte(at + 6), byte(at + 7)) === wanted) {
      const start = at + header + (SKIP[wanted] ?? 0);
      return depth === PATH.length - 1 ? { start, end } : findBox(bytes, start, end, depth + 1);
    }
    at = end;
  }
  return undefined;
}
