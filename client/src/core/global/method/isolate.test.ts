/*
 * Checks the exact characters put around a value: U+2066 opens `ltr`, U+2068 opens `auto`, U+2069
 * closes both, and an empty value is wrapped too.
 */
import { isolate } from './isolate';

describe('isolate', () => {
  test.each([
    ['an amount, left to right', '25$', 'ltr', '\u206625$\u2069'],
    ['a number', 26, 'ltr', '\u206626\u2069'],
    ['a name, by its own letters', 'آرام', 'auto', '\u2068آرام\u2069'],
    ['nothing', '', 'ltr', '\u2066\u2069'],
  ] as const)('%s', (_name, value, direction, wrapped) => {
    expect(isolate(value, direction)).toBe(wrapped);
  });
});
