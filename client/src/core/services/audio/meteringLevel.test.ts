/*
 * Table tests of the decibel-to-level mapping and of the extension replacement that names recorded
 * files.
 */
import { meteringLevel } from './meteringLevel';
import { withExtension } from './withExtension';

test.each<[number | undefined, number]>([
  [undefined, 0],
  [Number.NEGATIVE_INFINITY, 0],
  [-160, 0],
  [-60, 0],
  [-30, 0.5],
  [0, 1],
  [3, 1],
])('metering %p dB is the level %p', (decibels, level) => {
  // For -30 dB the sum is (-30 + 60) / 60 = 0.5; 3 dB is clamped to 1.
  expect(meteringLevel(decibels)).toBeCloseTo(level);
});

test.each([
  ['Kestova/Audios/1700000000000.aac', 'webm', 'Kestova/Audios/1700000000000.webm'],
  ['Kestova/Audios/1700000000000', 'm4a', 'Kestova/Audios/1700000000000.m4a'],
  ['Kestova.v2/Audios/clip', 'webm', 'Kestova.v2/Audios/clip.webm'],
])('%p recorded as %p is %p', (path, extension, expected) => {
  expect(withExtension(path, extension)).toBe(expected);
});
