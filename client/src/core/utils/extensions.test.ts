/*
 * Pins the choice between no decimals and two, including rounding (5.126 gives 5.13) and a
 * negative value.
 */
import { toStringAsFixedPlus } from './extensions';

test.each<[number, string]>([
  [5, '5'],
  [5.0, '5'],
  [12, '12'],
  [0, '0'],
  [12.5, '12.50'],
  [0.1, '0.10'],
  [5.126, '5.13'],
  [1234.567, '1234.57'],
  [-3.5, '-3.50'],
])('toStringAsFixedPlus(%p) is %p', (value, expected) => {
  expect(toStringAsFixedPlus(value)).toBe(expected);
});
