import type { Db } from '../db/openDatabase';

interface AttemptRow {
  failures: number;
  window_start: number;
  locked_until: number;
}

/**
 * Counts attempts per key (login e-mail and address, two-step password of a user) and locks the key
 * for a while once too many of them fall inside the window; a success clears the count.
 *
 * An attempt is counted when it starts, before the slow hash is awaited: counting only after the
 * hash let a burst of parallel guesses all pass the lock check before the first one was recorded.
 */
export class Limiter {
  constructor(
    private readonly db: Db,
    private readonly maxFailures: number,
    private readonly lockSeconds: number,
    private readonly windowSeconds = 900,
  ) {}

  private row(key: string): AttemptRow | undefined {
    return this.db.prepare('SELECT failures, window_start, locked_until FROM attempts WHERE key = ?').get(key) as AttemptRow | undefined;
  }

  /** Seconds left on a lock, or 0 when the key may try. */
  remaining(key: string, now = Date.now()): number {
    const row = this.row(key);
    if (!row || row.locked_until <= now) return 0;
    return Math.max(1, Math.ceil((row.locked_until - now) / 1000));
  }

  /**
   * Counts one attempt; the attempt that reaches the limit starts the lock, so the ones after it are
   * refused without a check. Returns the seconds left when the key was already locked (the attempt
   * is then not made), else 0. Synchronous, so no other request can slip in between read and write.
   */
  begin(key: string, now = Date.now()): number {
    const locked = this.remaining(key, now);
    if (locked > 0) return locked;
    const row = this.row(key);
    // A lock that ran out starts a fresh window, as does the end of the old one.
    const fresh = !row || row.locked_until > 0 || now - row.window_start > this.windowSeconds * 1000;
    const failures = fresh ? 1 : row.failures + 1;
    const lockedUntil = failures >= this.maxFailures ? now + this.lockSeconds * 1000 : 0;
    this.db
      .prepare(
        `INSERT INTO attempts (key, failures, window_start, locked_until) VALUES (?, ?, ?, ?)
         ON CONFLICT(key) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start, locked_until = excluded.locked_until`,
      )
      .run(key, failures, fresh ? now : row.window_start, lockedUntil);
    return 0;
  }

  /** After a failed attempt: the lock's seconds when the attempts so far have locked the key, else 0. */
  failed(key: string, now = Date.now()): number {
    return this.remaining(key, now);
  }

  clear(key: string): void {
    this.db.prepare('DELETE FROM attempts WHERE key = ?').run(key);
  }
}
