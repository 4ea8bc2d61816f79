/*
 * Checks that a receipt shows the clock fields as written, whatever offset follows them.
 */
import { ClockDate } from '@/core/utils/ClockDate';

import { receiptDate, receiptDateText } from './receiptDate';

describe('receiptDate', () => {
  // Jest runs in America/Los_Angeles, 7 or 8 hours behind UTC: any conversion moves the day.
  test('the zone this test runs in is far from UTC', () => {
    expect(new Date('2024-03-05T02:07:00Z').getTimezoneOffset()).toBeGreaterThanOrEqual(420);
  });

  // In UTC the third time would be 22:37 on the previous day, so an unchanged 02:07 shows that the
  // offset is ignored. The last row pins the year's padding to four digits.
  test.each([
    ['2024-03-05T14:07:00Z', '05-03-2024 ،14:07'],
    ['2024-03-05T02:07:00Z', '05-03-2024 ،02:07'],
    ['2024-03-05T02:07:00+03:30', '05-03-2024 ،02:07'],
    ['2024-12-31 23:59:59.999', '31-12-2024 ،23:59'],
    ['0987-01-09T00:00', '09-01-0987 ،00:00'],
  ])('%s is shown as %s', (text, shown) => {
    const date = ClockDate.parse(text) as ClockDate;
    expect(receiptDate(date)).toBe(shown);
    expect(receiptDateText(date)).toBe(`\u2066${shown}\u2069`);
  });
});
