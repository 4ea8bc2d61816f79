import { ClockDate } from '@/core/utils/ClockDate';

/**
 * The clock fields of a server date text, as written; a missing or unreadable value is the
 * moment of reading on the device's clock, so one odd row never fails the whole history.
 */
export function readClockDate(value: unknown, now: () => Date): ClockDate {
  const text = value === undefined || value === null ? undefined : String(value);
  return ClockDate.parse(text) ?? ClockDate.fromLocal(now());
}
