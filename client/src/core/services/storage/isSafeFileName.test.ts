/*
 * Checks the name rule with a table of names and expected answers; "..aac" and ".hidden" pass
 * because only the exact names "." and ".." are refused.
 */
import { isSafeFileName } from './isSafeFileName';

describe('isSafeFileName', () => {
  it.each([
    ['1718000000000.aac', true],
    ['voice file.m4a', true],
    ['..aac', true],
    ['.hidden', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['../secret', false],
    ['a/b.aac', false],
    ['a\\b.aac', false],
    ['..\\..\\x', false],
    ['evil\0.aac', false],
    ['/etc/passwd', false],
  ])('%p -> %p', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
