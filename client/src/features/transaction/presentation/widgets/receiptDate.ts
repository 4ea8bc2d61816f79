import type { ClockDate } from '@/core/utils/ClockDate';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The receipt's date, "dd-MM-yyyy ،HH:mm" (with the Arabic comma), from the clock fields the
 * server wrote: a time sent as UTC is shown as UTC clock time, never moved to the device's zone.
 */
export function receiptDate(date: ClockDate): string {
  return `${pad(date.day)}-${pad(date.month)}-${pad(date.year, 4)} ،${pad(date.hour)}:${pad(date.minute)}`;
}

/**
 * The receipt's date isolated as left-to-right text: inside a right-to-left line the bidi rules
 * would otherwise reorder the date, the comma and the time.
 */
export function receiptDateText(date: ClockDate): string {
  return `\u2066${receiptDate(date)}\u2069`;
}
