/**
 * The outline of the curved bottom bar: a flat top with a smooth dip under the bubble centred at
 * `centre`, `dip` deep and `halfWidth` wide on each side, then down to the bottom edge.
 */
export function curvedBarPath(
  width: number,
  height: number,
  centre: number,
  halfWidth: number,
  dip: number,
): string {
  const start = centre - halfWidth;
  const end = centre + halfWidth;
  const round = (value: number) => Math.round(value * 100) / 100;
  const points = [
    `M0,0`,
    `L${round(start)},0`,
    `C${round(start + halfWidth * 0.45)},0 ${round(centre - halfWidth * 0.55)},${round(dip)} ${round(centre)},${round(dip)}`,
    `C${round(centre + halfWidth * 0.55)},${round(dip)} ${round(end - halfWidth * 0.45)},0 ${round(end)},0`,
    `L${round(width)},0`,
    `L${round(width)},${round(height)}`,
    `L0,${round(height)}`,
    'Z',
  ];
  return points.join(' ');
}
