import { AppError } from '../http/AppError';
import type { Limiter } from './Limiter';

/** A limiter and the key an attempt is counted under. */
export type LimitedKey = readonly [Limiter, string];

/** The last queued check per key; a check waits for the one before it on every key it shares. */
const tails = new Map<string, Promise<void>>();

/** Runs `work` once no earlier check of these keys is running; keys are taken in one order, so none waits in a circle. */
async function oneAtATime<T>(keys: string[], work: () => Promise<T>): Promise<T> {
  const releases: (() => void)[] = [];
  try {
    for (const key of [...new Set(keys)].sort()) {
      const before = tails.get(key) ?? Promise.resolve();
      let release = () => undefined as void;
      const done = new Promise<void>((resolve) => (release = resolve));
      const tail = before.then(() => done);
      tails.set(key, tail);
      releases.push(() => {
        release();
        if (tails.get(key) === tail) tails.delete(key);
      });
      await before;
    }
    return await work();
  } finally {
    for (const release of releases) release();
  }
}

/**
 * Runs a slow secret check under every given limit. Checks of one key run one at a time, and the
 * attempt is counted before the hash: reading the lock, awaiting the hash and recording the failure
 * afterwards let a burst of parallel guesses all pass the lock before the first one was recorded.
 * Refuses at once while any key is locked, clears the keys on success and answers
 * TOO_MANY_WRONG_REQUEST when the failed attempt completed a lock. Resolves whether the secret was right.
 */
export function guardedCheck(keys: readonly LimitedKey[], check: () => Promise<boolean>): Promise<boolean> {
  return oneAtATime(
    keys.map(([, key]) => key),
    async () => {
      const now = Date.now();
      const locked = Math.max(0, ...keys.map(([limiter, key]) => limiter.remaining(key, now)));
      if (locked > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain: locked });
      for (const [limiter, key] of keys) limiter.begin(key, now);
      if (await check()) {
        for (const [limiter, key] of keys) limiter.clear(key);
        return true;
      }
      const lock = Math.max(0, ...keys.map(([limiter, key]) => limiter.failed(key)));
      if (lock > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain: lock });
      return false;
    },
  );
}
