/*
 * Checks when a money request keeps its idempotency key and when it gets a new one. Key source,
 * window and clock are passed to the constructor, so the cases count keys and move time by hand
 * instead of waiting. Comparing the results of successive keyFor calls shows reuse, with settle or
 * unknownOutcome called between them where the outcome matters. The last test covers the window
 * length read from AppConfig, which is state shared by the whole module.
 */
import { AppConfig } from './AppConfig';
import { configuredRetryWindowMs, SubmissionKey } from './SubmissionKey';

describe('SubmissionKey', () => {
  // Numbered keys make every draw distinct, so equal results can only mean that the held key was
  // reused.
  const counting = () => {
    let n = 0;
    return new SubmissionKey(() => `key-${(n += 1)}`);
  };

  it('keeps the key while the fields stay the same and the outcome is unknown', () => {
    const keys = counting();
    const first = keys.keyFor({ amount: '30', to: 'A1' });
    expect(keys.keyFor({ amount: '30', to: 'A1' })).toBe(first);
  });

  it('gives changed fields a new key, and going back to the old fields is new again', () => {
    const keys = counting();
    const first = keys.keyFor({ amount: '30' });
    const second = keys.keyFor({ amount: '31' });
    expect(second).not.toBe(first);
    // Only the latest fields are held: the call with 31 replaced key-1, so this one draws key-3.
    expect(keys.keyFor({ amount: '30' })).not.toBe(first);
  });

  it('renews the key after a known outcome even for the same fields', () => {
    const keys = counting();
    const first = keys.keyFor({ amount: '30' });
    keys.settle();
    expect(keys.keyFor({ amount: '30' })).not.toBe(first);
  });

  it('draws a fresh random key the server accepts by default', () => {
    const keys = new SubmissionKey();
    const first = keys.keyFor({ amount: '1' });
    keys.settle();
    const second = keys.keyFor({ amount: '1' });
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });
});

describe('SubmissionKey retry window', () => {
  // A retry of an unknown outcome 09:00 + `after` ms, with a window of five minutes.
  test.each([
    ['a retry a moment later', 1_000, true],
    ['a retry at the end of the window', 300_000, true],
    ['a deliberate repeat past the window', 300_001, false],
    ['the same transfer five hours later', 5 * 3_600_000, false],
  ])('%s keeps the key: %p', (_name, after, same) => {
    let now = 0;
    let n = 0;
    const keys = new SubmissionKey(
      () => `key-${(n += 1)}`,
      () => 300_000,
      () => now,
    );
    const first = keys.keyFor({ amount: '40', to: 'B' });
    // The limit is inclusive: 300000 ms after the first send still reuses key-1, one more
    // millisecond draws key-2.
    now += after;
    expect(keys.keyFor({ amount: '40', to: 'B' }) === first).toBe(same);
  });

  test.each([
    ['a retry 4 minutes after a slow unknown outcome', 240_000, true],
    ['a retry 6 minutes after it', 360_000, false],
  ])(
    'the window starts when the outcome turns out unknown: %s keeps the key: %p',
    (_name, after, same) => {
      let now = 0;
      const keys = new SubmissionKey(
        () => `key-${now}`,
        () => 300_000,
        () => now,
      );
      const first = keys.keyFor({ amount: '40' });
      // The request hung for four minutes before its outcome was known to be unknown.
      now = 240_000;
      // Restarts the window at 240000. The retry at 480000 is then 240000 old and keeps the key;
      // measured from the first send it would be too late.
      keys.unknownOutcome();
      now += after;
      expect(keys.keyFor({ amount: '40' }) === first).toBe(same);
    },
  );

  test('the window comes from the configuration, five minutes when it sets none', () => {
    AppConfig.load('API_URL=http://x\nMONEY_RETRY_WINDOW_SECONDS=2');
    expect(configuredRetryWindowMs()).toBe(2_000);
    // Number('soon') is NaN, so the default of 300 seconds applies, times 1000.
    AppConfig.load('API_URL=http://x\nMONEY_RETRY_WINDOW_SECONDS=soon');
    expect(configuredRetryWindowMs()).toBe(300_000);
    AppConfig.reset();
    expect(configuredRetryWindowMs()).toBe(300_000);
  });
});
