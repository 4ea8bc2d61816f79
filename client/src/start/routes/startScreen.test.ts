/*
 * Runs the path check over a table of addresses: a trailing slash is trimmed before matching,
 * while an extra segment, as in /login/extra, gives false.
 */
import { startChunkDraws } from './startScreen';

describe('startChunkDraws', () => {
  test.each([
    ['/', true],
    ['/dashboard', true],
    ['/dashboard/', true],
    ['/login', true],
    ['/register', true],
    ['/forgot_password', true],
    ['/transaction', false],
    ['/dashboard/deposit', false],
    ['/chat', false],
    ['/login/extra', false],
    ['/no-such-page', false],
  ])('opened at %s, the start chunk alone draws the first screen: %p', (path, expected) => {
    expect(startChunkDraws(path)).toBe(expected);
  });
});
