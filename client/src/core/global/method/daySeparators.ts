import { GlobalMethod } from './GlobalMethod';

/** The heading over the first message of a day: today, yesterday, or that day's date. */
export type DaySeparator =
  { kind: 'today' } | { kind: 'yesterday' } | { kind: 'date'; date: Date; sameYear: boolean };

const dayOf = (date: Date): string => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * For a conversation held newest first, the heading to draw above each message: one over the
 * oldest held message of every local day (the day on the device's clock, not UTC), none over
 * the others. `now` decides which day reads "today" and "yesterday".
 */
export function daySeparators(dates: readonly Date[], now: Date): (DaySeparator | undefined)[] {
  const today = dayOf(now);
  // Built from the calendar fields, so a day that is 23 or 25 hours long still counts as one.
  const yesterday = dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  return dates.map((date, index) => {
    const day = dayOf(date);
    const older = dates[index + 1];
    if (older !== undefined && dayOf(older) === day) return undefined;
    if (day === today) return { kind: 'today' };
    if (day === yesterday) return { kind: 'yesterday' };
    return { kind: 'date', date, sameYear: date.getFullYear() === now.getFullYear() };
  });
}

/** The heading's text: "today" and "yesterday" translated, any other day in the app's date style. */
export function daySeparatorText(
  separator: DaySeparator,
  translate: (key: string) => string,
): string {
  switch (separator.kind) {
    case 'today':
      return translate('chat_today');
    case 'yesterday':
      return translate('chat_yesterday');
    case 'date':
      return GlobalMethod.convertDateToString(separator.date, { removeYear: separator.sameYear });
  }
}
