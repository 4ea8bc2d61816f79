/*
 * Checks that typed amounts come out in Western digits with their separators still in place, and
 * that empty or all-zero text counts as no amount.
 */
import { hasSeparator, isZeroAmount, wholeDollarInput } from './wholeDollarInput';

describe('a whole-dollar amount as typed', () => {
  test.each([
    ['12', '12', false],
    ['12.5', '12.5', true],
    ['12.50', '12.50', true],
    ['1,250', '1,250', true],
    ['12\u066B5', '12\u066B5', true],
    ['\u06F1\u06F2', '12', false],
    ['$ 40', '40', false],
  ])('%p keeps %p; refused for its separator: %p', (typed, kept, refused) => {
    expect(wholeDollarInput(typed)).toBe(kept);
    // Given the kept text, so a separator lost in filtering would fail here too.
    expect(hasSeparator(kept)).toBe(refused);
  });

  test.each([
    ['', true],
    ['0', true],
    ['000', true],
    ['10', false],
  ])('%p is no amount: %p', (text, zero) => {
    expect(isZeroAmount(text)).toBe(zero);
  });
});
