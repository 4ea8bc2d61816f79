/** One printed figure and the floor it is read against. */
export interface Figure {
  group: string;
  name: string;
  unit: string;
  value: number;
  floor: number;
  /** Whether a larger value is the better one (throughput), so the ratio reads the right way. */
  higherIsBetter?: boolean;
  /** The ratio of each run, when the figure is the median of several: its spread. */
  runs?: number[];
  meaning: string;
}

/** A benchmark that could not run, and why. */
export interface Skip {
  group: string;
  reason: string;
}

/**
 * How many times worse than the floor the figure is: value/floor for sizes and times,
 * floor/value for throughput. 1.0 means as good as the bare stack can be.
 */
export function ratioOf(figure: Figure): number {
  return figure.higherIsBetter ? figure.floor / figure.value : figure.value / figure.floor;
}
