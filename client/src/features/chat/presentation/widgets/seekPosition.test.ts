/*
 * Pins down the arithmetic behind the seek bar with tables of inputs and expected shares, without
 * rendering anything. One table covers pointer positions, the other keys, and both run in each
 * reading direction and past the ends.
 */
import { keySeekFraction, seekFraction } from './seekPosition';

// Mirroring comes after clamping, so -40 on a right-to-left bar is first 0 and then 1. A width of
// 0 gives 0 without dividing.
describe('a pointer on the progress bar', () => {
  test.each<[string, number, number, boolean, number]>([
    ['left edge, left to right', 0, 200, false, 0],
    ['a quarter in, left to right', 50, 200, false, 0.25],
    ['right edge, left to right', 200, 200, false, 1],
    ['left edge, right to left', 0, 200, true, 1],
    ['a quarter from the left, right to left', 50, 200, true, 0.75],
    ['right edge, right to left', 200, 200, true, 0],
    ['dragged past the left edge, left to right', -40, 200, false, 0],
    ['dragged past the right edge, left to right', 260, 200, false, 1],
    ['dragged past the left edge, right to left', -40, 200, true, 1],
    ['dragged past the right edge, right to left', 260, 200, true, 0],
    ['a bar not laid out yet', 30, 0, false, 0],
  ])('%s: x %p of %p (rtl %p) is %p', (_name, x, width, rightToLeft, fraction) => {
    // Compared to ten decimals, as the shares are floating-point results.
    expect(seekFraction(x, width, rightToLeft)).toBeCloseTo(fraction, 10);
  });
});

// At 60 000 ms the step is 0.05, three seconds; at 4 000 ms one second is the larger, 0.25.
describe('keys on the focused progress bar', () => {
  test.each<[string, number, string, number, boolean, number | undefined]>([
    ['right moves on, left to right', 0.5, 'ArrowRight', 60_000, false, 0.55],
    ['left moves back, left to right', 0.5, 'ArrowLeft', 60_000, false, 0.45],
    ['left moves on, right to left', 0.5, 'ArrowLeft', 60_000, true, 0.55],
    ['right moves back, right to left', 0.5, 'ArrowRight', 60_000, true, 0.45],
    ['up moves on in either direction', 0.5, 'ArrowUp', 60_000, true, 0.55],
    ['down moves back in either direction', 0.5, 'ArrowDown', 60_000, false, 0.45],
    ['a short message steps a whole second', 0, 'ArrowRight', 4_000, false, 0.25],
    ['never past the end', 0.98, 'ArrowRight', 60_000, false, 1],
    ['never before the start', 0.02, 'ArrowLeft', 60_000, false, 0],
    ['home goes to the start', 0.7, 'Home', 60_000, true, 0],
    ['end goes to the end', 0.2, 'End', 60_000, false, 1],
    ['another key does not seek', 0.5, 'Enter', 60_000, false, undefined],
  ])('%s', (_name, fraction, key, durationMs, rightToLeft, next) => {
    const result = keySeekFraction(fraction, key, durationMs, rightToLeft);
    // A key that does not seek has no number to compare, so it is checked apart.
    if (next === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(next, 10);
  });
});
