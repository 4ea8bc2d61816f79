/** The quietest metering value (dB) still drawn above the flat line. */
const FLOOR_DB = -60;

/** A recorder's metering in decibels (0 = loudest) as a level from 0 to 1. */
export function meteringLevel(decibels: number | undefined): number {
  if (decibels === undefined || !Number.isFinite(decibels)) return 0;
  if (decibels >= 0) return 1;
  if (decibels <= FLOOR_DB) return 0;
  return (decibels - FLOOR_DB) / -FLOOR_DB;
}
