/*
 * Checks that `ClockDate` keeps the clock fields a text was written with, and converts to the
 * device's zone only through `toInstant`. Texts go through `parse` and are compared in their
 * `toText` form, so one expected string covers fields, padding and the UTC mark. The expected
 * moments hold only when the process runs in Los Angeles time, which the first test partly guards.
 */
import { ClockDate } from './ClockDate';

describe('ClockDate', () => {
  // The suite runs in a zone far west of UTC (see the test below), where converting through
  // a Date would move every value by hours and UTC midnights to the previous day.
  test('runs west of UTC', () => {
    // `getTimezoneOffset` is positive west of UTC: 480 minutes for Los Angeles in January.
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBeGreaterThan(0);
  });

  // Fractions are cut, not rounded, to three digits. A +03:30 text keeps its hour but gets no
  // final "Z", while a zero offset counts as UTC and does.
  test.each([
    ['1990-05-17T00:00:00.000Z', '1990-05-17 00:00:00.000Z'],
    ['1990-05-17 00:00:00.000', '1990-05-17 00:00:00.000'],
    ['2024-03-07T09:05:33.123456Z', '2024-03-07 09:05:33.123Z'],
    ['2024-03-07T09:05', '2024-03-07 09:05:00.000'],
    ['2024-03-07', '2024-03-07 00:00:00.000'],
    ['2024-03-07T23:30:00+03:30', '2024-03-07 23:30:00.000'],
    ['2024-03-07T23:30:00+00:00', '2024-03-07 23:30:00.000Z'],
    ['2024-02-29T10:00:00Z', '2024-02-29 10:00:00.000Z'],
  ])('%s keeps its clock fields as %s', (text, expected) => {
    expect(ClockDate.parse(text)?.toText()).toBe(expected);
  });

  // For 20:55 at +03:30, taking off 210 minutes gives 17:25 UTC, and eight hours less is 09:25 on
  // the device.
  test.each<[string, string]>([
    // Shown on a device in Los Angeles (UTC-8 in winter, UTC-7 in summer).
    ['2026-01-04T17:25:00.000Z', '2026-01-04 09:25'],
    ['2026-01-04T03:10:00Z', '2026-01-03 19:10'],
    ['2026-07-04T17:25:00Z', '2026-07-04 10:25'],
    ['2026-01-04T20:55:00+03:30', '2026-01-04 09:25'],
    ['2026-01-04T09:25:00-0800', '2026-01-04 09:25'],
    ['2026-01-04 09:25:00', '2026-01-04 09:25'],
  ])('%s is the moment %s on the device', (text, local) => {
    const instant = ClockDate.parse(text)?.toInstant();
    // Sixteen characters keep the text up to the minutes.
    const shown = instant && ClockDate.fromLocal(instant).toText().slice(0, 16);
    expect(shown).toBe(local);
  });

  // Several of these match the pattern and fail only the range checks, such as 29 February in
  // 2023, which is not a leap year.
  test.each([
    [undefined],
    [null],
    [12],
    [''],
    ['yesterday'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-04-31T00:00:00Z'],
    ['2024-01-01T24:00:00Z'],
    ['2024-01-01T10:60'],
  ])('%p is none', (text) => {
    expect(ClockDate.parse(text)).toBeUndefined();
  });

  test('a UTC-midnight birthday stays on its own day', () => {
    const birthday = ClockDate.parse('1990-05-17T00:00:00.000Z');
    expect(birthday?.day).toBe(17);
    // `toLocalDate` reuses the written fields; `toInstant` would land on 16 May here.
    expect(birthday?.toLocalDate().getDate()).toBe(17);
  });

  test('a day chosen on the device is local midnight without a zone mark', () => {
    expect(ClockDate.localMidnight(1990, 5, 17).toText()).toBe('1990-05-17 00:00:00.000');
    // `Date` counts months from 0, so 11 is December and must come out as 12.
    expect(ClockDate.fromLocal(new Date(2001, 11, 31, 22, 15, 1, 9)).toText()).toBe(
      '2001-12-31 22:15:01.009',
    );
  });

  test('orders by the written fields', () => {
    const earlier = ClockDate.parse('2024-01-01T23:59:59Z')!;
    const later = ClockDate.parse('2024-01-02 00:00:00')!;
    expect(earlier.sortKey()).toBeLessThan(later.sortKey());
    // Equality compares the `toText` forms, so the separator and the omitted milliseconds make no
    // difference, but the UTC mark would.
    expect(earlier.equals(ClockDate.parse('2024-01-01 23:59:59.000Z'))).toBe(true);
    expect(earlier.equals(later)).toBe(false);
  });
});
