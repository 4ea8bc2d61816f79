/*
 * Checks which settings count as a pause: one to five digits after trimming, so ' 250 ' gives 250,
 * while '999999' has six digits and falls back to the default.
 */
import { DEFAULT_SPLASH_PAUSE_MS, splashPauseMs } from './splashPause';

describe('splashPauseMs', () => {
  test.each([
    [undefined, DEFAULT_SPLASH_PAUSE_MS],
    ['', DEFAULT_SPLASH_PAUSE_MS],
    ['0', 0],
    [' 250 ', 250],
    ['1500', 1500],
    ['-5', DEFAULT_SPLASH_PAUSE_MS],
    ['1e3', DEFAULT_SPLASH_PAUSE_MS],
    ['0.5', DEFAULT_SPLASH_PAUSE_MS],
    ['fast', DEFAULT_SPLASH_PAUSE_MS],
    ['999999', DEFAULT_SPLASH_PAUSE_MS],
  ])('setting %p gives a pause of %p ms', (setting, expected) => {
    expect(splashPauseMs(setting)).toBe(expected);
  });
});
