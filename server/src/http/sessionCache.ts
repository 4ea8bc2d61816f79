import type { FastifyRequest } from 'fastify';

import { AppError } from './AppError';
import { bearerOf, liveSince, sessionOfToken, TOUCH_EVERY_MS, usableToken } from './auth';
import type { Context } from '../Context';
import type { Db } from '../db/openDatabase';
import { sha256 } from '../services/tokens';

/** Who sent a request: enough for a route that needs the user's id and e-mail, not the whole row. */
export interface SignedIn {
  userId: number;
  email: string;
  token: string;
  tokenHash: string;
}

interface Entry {
  userId: number;
  email: string;
  lastUsedAt: number;
  readAt: number;
}

/** Sessions kept at most; the oldest goes first. */
const MAX_ENTRIES = 10_000;

/**
 * How long an entry answers before its row is read again. Everything this process changes is
 * forgotten at once (see the triggers below); this only bounds how long a session ended by another
 * program writing to the same file (an administrator's SQL, say) still lets requests in.
 */
export const SESSION_RECHECK_MS = 5000;

/**
 * Signed-in sessions by token hash, so a busy route does not read the session and user rows on
 * every request. The database itself says when to forget: temporary triggers (on this connection
 * only, never stored in the file) call back on every deleted or re-pointed session and on every
 * change of a user's id or e-mail, whatever code path makes it: sign-out, password change,
 * revocation, the idle sweep. A change rolled back afterwards only costs one read more.
 */
export class SessionCache {
  private readonly entries = new Map<string, Entry>();

  constructor(db: Db) {
    db.function('session_cache_forget', (tokenHash: unknown) => {
      this.entries.delete(String(tokenHash));
      return null;
    });
    db.function('session_cache_forget_user', (userId: unknown) => {
      this.forgetUser(Number(userId));
      return null;
    });
    db.exec(`
      CREATE TEMP TRIGGER IF NOT EXISTS session_cache_session_deleted AFTER DELETE ON main.sessions
        BEGIN SELECT session_cache_forget(OLD.token_hash); END;
      CREATE TEMP TRIGGER IF NOT EXISTS session_cache_session_moved AFTER UPDATE OF token_hash, user_id ON main.sessions
        BEGIN SELECT session_cache_forget(OLD.token_hash); END;
      CREATE TEMP TRIGGER IF NOT EXISTS session_cache_user_changed AFTER UPDATE OF id, email ON main.users
        BEGIN SELECT session_cache_forget_user(OLD.id); END;
      CREATE TEMP TRIGGER IF NOT EXISTS session_cache_user_deleted AFTER DELETE ON main.users
        BEGIN SELECT session_cache_forget_user(OLD.id); END;
    `);
  }

  get size(): number {
    return this.entries.size;
  }

  /** The entry while it may answer for the session: read recently, and not due to be touched or idle. */
  get(tokenHash: string, now: number, liveSince: number): Entry | undefined {
    const entry = this.entries.get(tokenHash);
    if (entry === undefined) return undefined;
    if (now - entry.readAt >= SESSION_RECHECK_MS || now - entry.lastUsedAt >= TOUCH_EVERY_MS || entry.lastUsedAt < liveSince) {
      this.entries.delete(tokenHash);
      return undefined;
    }
    return entry;
  }

  set(tokenHash: string, entry: Entry): void {
    this.entries.delete(tokenHash);
    if (this.entries.size >= MAX_ENTRIES) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(tokenHash, entry);
  }

  private forgetUser(userId: number): void {
    for (const [hash, entry] of this.entries) if (entry.userId === userId) this.entries.delete(hash);
  }
}

const caches = new WeakMap<Db, SessionCache>();

export function sessionCacheOf(db: Db): SessionCache {
  let cache = caches.get(db);
  if (cache === undefined) {
    cache = new SessionCache(db);
    caches.set(db, cache);
  }
  return cache;
}

/**
 * The signed-in user of the request's bearer token, refused like requireUser refuses (missing,
 * unknown, idle-expired). A miss, an entry due to be read again and an hourly touch all go through
 * sessionOfToken, so the rules of a session stay in one place.
 */
export function requireSignedIn(ctx: Context, req: FastifyRequest): SignedIn {
  const token = bearerOf(req.headers.authorization);
  if (!usableToken(token)) throw new AppError('AUTHENTICATION_FAILED');
  const tokenHash = sha256(token);
  const now = Date.now();
  const cache = sessionCacheOf(ctx.db);
  const entry = cache.get(tokenHash, now, liveSince(ctx, now));
  if (entry) return { userId: entry.userId, email: entry.email, token, tokenHash };
  const session = sessionOfToken(ctx, token, tokenHash);
  if (!session) throw new AppError('AUTHENTICATION_FAILED');
  const { id: userId, email } = session.user;
  cache.set(tokenHash, { userId, email, lastUsedAt: session.lastUsedAt, readAt: now });
  return { userId, email, token, tokenHash };
}
