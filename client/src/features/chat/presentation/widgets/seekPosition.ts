/** The smallest step of an arrow key: a second of sound. */
const MIN_STEP_MS = 1000;
/** An arrow key moves by this share of the recording (or a second, where that is more). */
const STEP_SHARE = 0.05;

const clamp = (fraction: number): number =>
  Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;

/**
 * The share of a recording at a pointer `x` points from the left edge of a progress bar `width`
 * wide. The bar fills in the reading direction: from the left, or from the right when
 * `rightToLeft`. Outside the bar the nearer end.
 */
export function seekFraction(x: number, width: number, rightToLeft: boolean): number {
  if (!(width > 0)) return 0;
  const fromLeft = clamp(x / width);
  return rightToLeft ? 1 - fromLeft : fromLeft;
}

/**
 * The share after a key on the focused progress bar, or undefined for a key that does not seek.
 * Up raises and down lowers; left and right move the way they point on a bar filling in the
 * reading direction; Home and End go to the ends.
 */
export function keySeekFraction(
  fraction: number,
  key: string,
  durationMs: number,
  rightToLeft: boolean,
): number | undefined {
  const step = durationMs > 0 ? Math.max(STEP_SHARE, MIN_STEP_MS / durationMs) : STEP_SHARE;
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backward = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case 'ArrowUp':
    case forward:
      return clamp(fraction + step);
    case 'ArrowDown':
    case backward:
      return clamp(fraction - step);
    case 'Home':
      return 0;
    case 'End':
      return 1;
    default:
      return undefined;
  }
}
