import assert from 'node:assert/strict';
import { test } from 'node:test';

import { orderTotalCents } from '../src/services/orderTotal';

// [price in dollars, fee percent, cents the app shows], each worked out by hand from the figure the
// app prints, never with the formula under test. The first rows are where rounding the exact
// cent value would charge one cent more than the app showed.
const cases: [number, number, number][] = [
  [1, 2.5, 102],
  [99, 2.5, 10147],
  [1.5, 1, 151],
  [1, 3.5, 103],
  [245, 3.5, 25357],
  [1, 0.5, 100],
  [999_999, 3.5, 103_499_896],
  [10, 2.5, 1025],
  [7, 3.5, 725],
  [100, 0, 10_000],
  [12.34, 0, 1234],
  [200, 5, 21_000],
  [12, 5, 1260],
  [1_000_000, 2.5, 102_500_000],
  [1_000_000, 8, 108_000_000],
];
for (const [price, fee, cents] of cases) {
  test(`total of ${price} $ with ${fee} % is ${cents / 100} $`, () => {
    assert.equal(orderTotalCents(price, fee), cents);
  });
}
