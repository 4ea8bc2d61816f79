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

/** Where the bar's tab slots, bubble and dip sit for a bar `width` by `height` with `count` tabs. */
export type BarGeometry = {
  /** Space kept free at each end of the row of tabs. */
  readonly inset: number;
  readonly slot: number;
  readonly bubble: number;
  /** Half the width of the dip under the bubble. */
  readonly halfWidth: number;
  readonly dip: number;
};

/**
 * The slots are inset from both ends just enough that the dip under the first and the last tab,
 * which is wider than the slot, still ends inside the bar: otherwise its curve is cut off at the
 * screen edge and the bubble sits flush against it.
 */
export function barGeometry(width: number, height: number, count: number): BarGeometry {
  const margin = 2;
  const shape = (inset: number) => {
    const slot = (width - 2 * inset) / count;
    const bubble = Math.min(height * 0.72, slot * 0.8);
    return { inset, slot, bubble, halfWidth: bubble * 1.1, dip: bubble * 0.72 };
  };
  let geometry = shape(0);
  for (let inset = 0; inset < width / 4; inset += 1) {
    geometry = shape(inset);
    if (inset + geometry.slot / 2 >= geometry.halfWidth + margin) break;
  }
  return geometry;
}
