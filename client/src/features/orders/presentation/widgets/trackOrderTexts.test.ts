/*
 * Checks the date, time and gift-card price texts of a tracked order.
 */
import { giftCardPrice, processDate, processTime } from './trackOrderTexts';

describe('tracked order texts', () => {
  test('date and time are the local day and 24-hour time, two digits each', () => {
    // Months count from zero, so 2 is March; local date parts keep the result the same in any time
    // zone.
    const date = new Date(2024, 2, 5, 21, 7);
    expect(processDate(date)).toBe('05-03-2024');
    expect(processTime(date)).toBe('21:07');
  });

  test.each([
    [{ price: '1200' }, '1,200'],
    [{ price: 26 }, '26'],
    [{}, '0'],
    [{ price: 'n/a' }, 'n/a'],
  ])('the gift-card price of %p reads %s', (description, text) => {
    // Stands in for the real formatter and throws on 'n/a' to reach the fallback.
    const format = (value: string) =>
      value === '1200' ? '1,200' : value === 'n/a' ? thrown() : value;
    expect(giftCardPrice(description, format)).toBe(text);
  });
});

function thrown(): never {
  throw new TypeError('not a number');
}
