/*
 * Checks the arrival text against fixed pairs of arrival and reading time, on both sides of
 * midnight, midday, month and year.
 */
import { pricesUpdatedText } from './pricesUpdatedText';

/**
 * Months count from zero, so the default is January.
 */
const at = (day: number, hour: number, minute: number, month = 0, year = 2026) =>
  new Date(year, month, day, hour, minute);

describe('pricesUpdatedText', () => {
  // Calendar days decide, not elapsed hours: 23:59 read two minutes later already shows its date.
  test.each([
    ['this morning: the time alone', at(4, 9, 5), at(4, 18, 0), '09:05 AM'],
    ['just after midday', at(4, 12, 30), at(4, 12, 31), '12:30 PM'],
    ['just after midnight', at(4, 0, 7), at(4, 0, 8), '12:07 AM'],
    ['late yesterday: with its date', at(3, 23, 59), at(4, 0, 1), '2026/01/03 11:59 PM'],
    ['the same day of another month', at(4, 9, 5, 0), at(4, 9, 5, 1), '2026/01/04 09:05 AM'],
    [
      'the same day of another year',
      at(4, 9, 5, 0, 2025),
      at(4, 9, 5, 0, 2026),
      '2025/01/04 09:05 AM',
    ],
  ])('%s', (_name, fetchedAt, now, shown) => {
    expect(pricesUpdatedText(fetchedAt, now)).toBe(shown);
  });
});
