/*
 * Pins down that only surrounding spaces are forgiven when two passwords are compared.
 */
import { passwordsMatch } from './passwordsMatch';

describe('passwordsMatch', () => {
  // Two spaces trim to an empty string and so match one, while "sec ret" keeps its inner space and
  // differs from "secret".
  it.each([
    ['the same password', 'Secret-1', 'Secret-1', true],
    ['a trailing and a leading space', 'Secret-1 ', ' Secret-1', true],
    ['two empty passwords', '', '  ', true],
    ['a different letter case', 'secret', 'Secret', false],
    ['an inner space', 'sec ret', 'secret', false],
    ['one empty', 'secret', '', false],
  ])('%s: %p and %p -> %p', (_name, password, retyped, expected) => {
    expect(passwordsMatch(password, retyped)).toBe(expected);
  });
});
