/** The calendar day chosen on the three wheels. */
export type WheelDate = { readonly year: number; readonly month: number; readonly day: number };

/** The widest year the wheel offers; the picker has no limits beyond what a date can hold. */
export const wheelYearLimits = { min: 1, max: 9999 } as const;

/** The first and last year a wheel offers. */
export type YearLimits = { readonly min: number; readonly max: number };

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * `date` with one wheel turned by `steps` (negative: up). Each wheel stops at its ends; when the
 * year or month changes to one with fewer days, the day is pulled back to that month's last.
 */
export function turnWheel(
  date: WheelDate,
  wheel: keyof WheelDate,
  steps: number,
  years: YearLimits = wheelYearLimits,
): WheelDate {
  const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
  let { year, month, day } = date;
  if (wheel === 'year') year = clamp(year + steps, years.min, years.max);
  if (wheel === 'month') month = clamp(month + steps, 1, 12);
  const lastDay = daysInMonth(year, month);
  day = wheel === 'day' ? clamp(day + steps, 1, lastDay) : Math.min(day, lastDay);
  return { year, month, day };
}

/** Which way a key turns a focused wheel; undefined for keys the wheel leaves alone. */
export function keySteps(key: string): number | undefined {
  switch (key) {
    case 'ArrowUp':
      return -1;
    case 'ArrowDown':
      return 1;
    case 'PageUp':
      return -5;
    case 'PageDown':
      return 5;
    default:
      return undefined;
  }
}

/**
 * Collects mouse-wheel movement into whole rows: pixel deltas add up until they reach a row
 * (so a trackpad's many small events do not spin the wheel), line and page deltas turn at once.
 */
export class WheelAccumulator {
  private pending = 0;

  constructor(
    /** Pixels of scrolling that make one row. */
    private rowHeight = 40,
  ) {}

  setRowHeight(rowHeight: number): void {
    this.rowHeight = rowHeight;
  }

  /** The whole rows to turn for one wheel event (`deltaMode` 0 pixels, 1 lines, 2 pages). */
  add(deltaY: number, deltaMode = 0): number {
    if (deltaMode !== 0) return Math.sign(deltaY) * (deltaMode === 2 ? 5 : 1);
    this.pending += deltaY;
    const rows = Math.trunc(this.pending / this.rowHeight);
    this.pending -= rows * this.rowHeight;
    return rows;
  }
}
