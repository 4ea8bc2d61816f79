import type { Db } from '../db/openDatabase';

/**
 * Counts failures per key (login e-mail, two-step password of a user) and locks the key for a
 * while after too many of them inside the window; a success clears the count.
 */
export class Limiter {
  constructor(
    private readonly db: Db,
    private readonly maxFailures: number,
    private readonly lockSeconds: number,
    private readonly windowSeconds = 900,
  ) {}

  /** Seconds left on a lock, or 0 when the key may try. */
  remaining(key: string, now = Date.now()): number {
    const row = this.db.prepare('SELECT locked_until FROM attempts WHERE key = ?').get(key) as { locked_until: number } | undefined;
    if (!row || row.locked_until <= now) return 0;
    return Math.max(1, Math.ceil((row.locked_until - now) / 1000));
  }

  /** Records a failure; returns the lock's seconds when this failure started one, else 0. */
  fail(key: string, now = Date.now()): number {
    const row = this.db.prepare('SELECT failures, window_start FROM attempts WHERE key = ?').get(key) as
      | { failures: number; window_start: number }
      | undefined;
    const fresh = !row || now - row.window_start > this.windowSeconds * 1000;
    const failures = fresh ? 1 : row.failures + 1;
    const lockedUntil = failures >= this.maxFailures ? now + this.lockSeconds * 1000 : 0;
    this.db
      .prepare(
        `INSERT INTO attempts (key, failures, window_start, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT(key) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start, locked_until = excluded.locked_until`,
      )
      .run(key, lockedUntil ? 0 : failures, fresh ? now : row.window_start, lockedUntil);
    return lockedUntil ? this.lockSeconds : 0;
  }

  clear(key: string): void {
    this.db.prepare('DELETE FROM attempts WHERE key = ?').run(key);
  }
}
