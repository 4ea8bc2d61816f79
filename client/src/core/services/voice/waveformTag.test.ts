/*
 * Builds small MPEG-4 files in memory and checks the levels that `waveformOfTag` reads from them.
 * The helpers nest from the inside out: a comment tag goes into a movie box, which is joined with
 * file type and media boxes into one byte array. One test reads a stored fixture instead, so the
 * reader also meets a file these helpers did not build.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { waveformOfTag } from './waveformTag';

/** An MPEG-4 box: 32-bit size, four-letter type, content. */
const box = (type: string, ...content: Uint8Array[]): Uint8Array => {
  const body = Buffer.concat(content);
  const head = Buffer.alloc(8);
  // The size counts the 8 header bytes too, so an empty box says 8; the reader adds this size to
  // the box's start to reach the next one.
  head.writeUInt32BE(8 + body.length);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
};
const fullBox = (type: string, ...content: Uint8Array[]) => box(type, Buffer.alloc(4), ...content);
/**
 * The 8 bytes before the text are the value type and locale, which the reader skips before looking
 * for the prefix.
 */
const comment = (text: string) =>
  box('\u00a9cmt', box('data', Buffer.from([0, 0, 0, 1, 0, 0, 0, 0]), Buffer.from(text, 'latin1')));
/**
 * `mvhd`, `hdlr` and the first `ilst` entry stand before the wanted boxes, so the search has to
 * step over siblings at three levels.
 */
const moovWith = (tag: Uint8Array) =>
  box(
    'moov',
    box('mvhd', Buffer.alloc(20)),
    box(
      'udta',
      fullBox(
        'meta',
        box('hdlr', Buffer.alloc(25)),
        box('ilst', box('\u00a9too', Buffer.alloc(12)), tag),
      ),
    ),
  );
const ftyp = box('ftyp', Buffer.from('M4A ', 'latin1'), Buffer.from([0, 0, 2, 0]));
/** Media data with a 64-bit size, as large recordings carry it. */
const largeMdat = (() => {
  const head = Buffer.alloc(16);
  head.writeUInt32BE(1);
  head.write('mdat', 4, 'latin1');
  head.writeUInt32BE(0, 8);
  // The low half of the 64-bit size: 16 header bytes plus 10 of content, 26 in all.
  head.writeUInt32BE(16 + 10, 12);
  return Buffer.concat([head, Buffer.alloc(10, 9)]);
})();
const file = (...boxes: Uint8Array[]) => new Uint8Array(Buffer.concat(boxes));

test('a file the server stored carries its waveform: 48 bars rising with the tone', () => {
  const bytes = new Uint8Array(
    readFileSync(path.join(__dirname, '../../../../test/fixtures/serverVoice.m4a')),
  );
  const levels = waveformOfTag(bytes);
  expect(levels).toHaveLength(48);
  expect(levels[0]).toBeLessThan(0.05);
  expect(levels[47]).toBe(1);
  // Neighbouring bars may fall by up to 0.02, about five steps of 1/255, and still count as
  // rising.
  expect(levels.every((level, i) => i === 0 || level >= (levels[i - 1] ?? 0) - 0.02)).toBe(true);
});

// Byte 80 in hexadecimal is 128, hence 128 / 255. The cut box announces 12 bytes where 10 remain,
// and the WebM bytes read as a size far beyond the file, so both searches end with no levels.
test.each<[string, Uint8Array, number[]]>([
  [
    'the tag after the media data',
    file(ftyp, box('mdat', Buffer.alloc(30)), moovWith(comment('wave1:00ff80'))),
    [0, 1, 128 / 255],
  ],
  [
    'the tag after media data with a 64-bit size',
    file(ftyp, largeMdat, moovWith(comment('wave1:ff00'))),
    [1, 0],
  ],
  ['another comment', file(ftyp, moovWith(comment('recorded at home'))), []],
  ['a waveform cut in half a byte', file(ftyp, moovWith(comment('wave1:ff0'))), []],
  ['a waveform with no bars', file(ftyp, moovWith(comment('wave1:'))), []],
  ['no tags at all', file(ftyp, box('moov', box('mvhd', Buffer.alloc(20)))), []],
  ['a box longer than the file', file(ftyp, box('moov', Buffer.alloc(4)).subarray(0, 10)), []],
  ['a WebM recording', file(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(60, 1)), []],
  ['nothing', new Uint8Array(0), []],
])('%s', (_name, bytes, levels) => {
  expect(waveformOfTag(bytes)).toEqual(levels);
});
