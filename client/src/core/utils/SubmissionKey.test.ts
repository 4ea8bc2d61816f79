/*
 * Checks when a form's key is kept and when it is replaced, using a counter in place of the random
 * generator except in the last test, which covers the default one.
 */
import { SubmissionKey } from './SubmissionKey';

describe('SubmissionKey', () => {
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
    // Only the latest fields are remembered: 30 drew key-1 and 31 replaced it with key-2, so 30
    // now draws key-3.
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
    // Without this call the same fields would return the first key again, and the two draws could
    // not be compared.
    keys.settle();
    const second = keys.keyFor({ amount: '1' });
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });
});
