/*
 * Checks that a missing or unreadable amount is shown as "0", while numeric text follows the rules
 * of GlobalMethod.formatPrice.
 */
import { formatPriceOrZero } from './formatPriceOrZero';

describe('formatPriceOrZero', () => {
  test.each([
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
    ['12,5', '0'],
    ['NaN', '0'],
    ['99.5', '99.5'],
    ['1500', '1,500'],
    ['1234567.6', '1,234,568'],
    ['0', '0'],
  ])('%p is shown as %p', (text, shown) => {
    expect(formatPriceOrZero(text)).toBe(shown);
  });
});
