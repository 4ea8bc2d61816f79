/** The outline is drawn in a 78 by 101 box and stretched to the receipt's size. */
export const outlineBox = { width: 78, height: 101 } as const;

const bites = 13;
const biteRadius = 2;
/** Control-point distance of a quarter circle drawn as one cubic curve, per unit radius. */
const kappa = 0.5523;
const corner = 4;
const cornerControl = 1.7909;

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The receipt card's outline as an SVG path for a `width` by `height` area: rounded top corners
 * and a bottom edge with 13 semicircular bites. As a vector path it stays sharp at any size and
 * pixel ratio, including the captured picture.
 */
export function receiptOutline(width: number, height: number): string {
  const sx = width / outlineBox.width;
  const sy = height / outlineBox.height;
  const p = (x: number, y: number) => `${round(x * sx)} ${round(y * sy)}`;
  const bottom = outlineBox.height;
  const right = outlineBox.width;
  const parts = [
    `M${p(corner, 0)}`,
    `C${p(cornerControl, 0)} ${p(0, cornerControl)} ${p(0, corner)}`,
    `L${p(0, bottom)}`,
    `L${p(1, bottom)}`,
  ];
  const lift = biteRadius * kappa;
  for (let k = 0; k < bites; k += 1) {
    const start = 1 + 6 * k;
    const centre = start + biteRadius;
    const end = centre + biteRadius;
    const top = bottom - biteRadius;
    parts.push(
      `C${p(start, bottom - lift)} ${p(centre - lift, top)} ${p(centre, top)}`,
      `C${p(centre + lift, top)} ${p(end, bottom - lift)} ${p(end, bottom)}`,
    );
    if (k < bites - 1) parts.push(`L${p(end + 2, bottom)}`);
  }
  parts.push(
    `L${p(right, bottom)}`,
    `L${p(right, corner)}`,
    `C${p(right, cornerControl)} ${p(right - cornerControl, 0)} ${p(right - corner, 0)}`,
    'Z',
  );
  return parts.join(' ');
}
