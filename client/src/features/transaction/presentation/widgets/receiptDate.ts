import type { ClockDate } from '@/core/utils/ClockDate';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The receipt's date, "dd-MM-yyyy ،HH:mm" (with the Arabic comma), from the clock fields the
 * server wrote: a time sent as UTC is shown as UTC clock time, never moved to the device's zone.
 */
export function receiptDate(date: ClockDate): string {
  return `${pad(date.day)}-${pad(date.month)}-${pad(date.year, 4)} ،${pad(date.hour)}:${pad(date.minute)}`;
}
