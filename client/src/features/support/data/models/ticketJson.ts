import { ClockDate } from '@/core/utils/ClockDate';
import { JsonReader, type JsonMap } from '@/core/utils/JsonReader';

/**
 * A required date of a ticket record. An unreadable one fails the whole reply: drawing a
 * made-up time (or "Invalid Date") would misstate when support or the user wrote.
 */
export function requiredClockDate(map: JsonMap, key: string): ClockDate {
  const value = ClockDate.parse(map[key]);
  if (value === undefined)
    throw new TypeError(`"${key}": expected a date, got ${JSON.stringify(map[key])}`);
  return value;
}

/** A required index into an enumeration of `size` members. */
export function requiredIndex(map: JsonMap, key: string, size: number): number {
  const value = JsonReader.requiredInt(map, key);
  if (value < 0 || value >= size) throw new TypeError(`"${key}": no member ${value}`);
  return value;
}
