/*
 * Pins the one-second limit from both sides (999 fails, 1000 passes) and rejects NaN and negative
 * lengths.
 */
import { isLongEnoughVoice } from './voiceLength';

test.each<[number, boolean]>([
  [0, false],
  [120, false],
  [999, false],
  [1000, true],
  [1001, true],
  [65_000, true],
  [Number.NaN, false],
  [-5_000, false],
])('a recording of %p ms goes out: %p', (milliseconds, sent) => {
  expect(isLongEnoughVoice(milliseconds)).toBe(sent);
});
