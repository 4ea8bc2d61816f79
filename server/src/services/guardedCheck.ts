import { AppError } from '../http/AppError';
import type { Limiter } from './Limiter';

/** A limiter and the key an attempt is counted under. */
export type LimitedKey = readonly [Limiter, string];

/**
 * Runs a slow secret check under every given limit: refuses at once while any key is locked, counts
 * the attempt on every key before the check, clears them on success and answers TOO_MANY_WRONG_REQUEST
 * when the failed attempt completed a lock. Resolves whether the secret was right.
 */
export async function guardedCheck(keys: readonly LimitedKey[], check: () => Promise<boolean>): Promise<boolean> {
  const now = Date.now();
  const locked = Math.max(0, ...keys.map(([limiter, key]) => limiter.remaining(key, now)));
  if (locked > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain: locked });
  // No await between the check above and these writes: parallel requests see each other's counts.
  for (const [limiter, key] of keys) limiter.begin(key, now);
  if (await check()) {
    for (const [limiter, key] of keys) limiter.clear(key);
    return true;
  }
  const lock = Math.max(0, ...keys.map(([limiter, key]) => limiter.failed(key)));
  if (lock > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain: lock });
  return false;
}
