import type { FastifyReply } from 'fastify';

import { AppError } from '../http/AppError';

/**
 * Actions per key (a user) within a fixed window, kept in memory: a restart forgets them, which only
 * ever lets a little more through once. Answers RATE_LIMITED with the seconds to wait.
 */
export class RateLimit {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly max: number,
    private readonly windowSeconds: number,
  ) {}

  /** Counts one action; 0 when it may go ahead, else the seconds until the window ends (not counted). */
  take(key: string, now = Date.now()): number {
    const windowMs = this.windowSeconds * 1000;
    const current = this.windows.get(key);
    if (!current || now - current.start >= windowMs) {
      this.windows.set(key, { start: now, count: 1 });
      return this.max >= 1 ? 0 : Math.ceil(windowMs / 1000);
    }
    if (current.count >= this.max) return Math.max(1, Math.ceil((current.start + windowMs - now) / 1000));
    current.count += 1;
    return 0;
  }

  /** Throws RATE_LIMITED (HTTP 429 with Retry-After) when the key has used up its window. */
  takeOrThrow(key: string, reply?: FastifyReply): void {
    const remain = this.take(key);
    if (remain === 0) return;
    reply?.header('Retry-After', String(remain));
    throw new AppError('RATE_LIMITED', 429, { remain }, 'too many in a short time; try again later');
  }

  /** Forgets windows that have ended, so the map holds only recently active keys. */
  purge(now = Date.now()): void {
    for (const [key, w] of this.windows) if (now - w.start >= this.windowSeconds * 1000) this.windows.delete(key);
  }
}
