import type { FastifyRequest } from 'fastify';

import { AppError } from './AppError';
import type { Context } from '../Context';
import type { ProfileRow, UserRow } from '../db/rows';
import { sha256 } from '../services/tokens';

export interface Session {
  user: UserRow;
  token: string;
  tokenHash: string;
  /** The session's last use as the row now holds it (just written when it was due). */
  lastUsedAt: number;
}

export function bearerOf(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  const m = /^Bearer\s+(.*)$/i.exec(value ?? '');
  return (m?.[1] ?? '').trim();
}

export const usableToken = (token: string) => token !== '' && token.length <= 200;

/** How often a session's last use is written: every request would turn each read into a write. */
export const TOUCH_EVERY_MS = 3600 * 1000;

/** Oldest last use a session may have and still be live. */
export const liveSince = (ctx: Context, now: number) => now - ctx.config.sessionIdleDays * 86400 * 1000;

function touch(ctx: Context, tokenHash: string, lastUsedAt: number, now: number): number {
  if (now - lastUsedAt < TOUCH_EVERY_MS) return lastUsedAt;
  ctx.db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  return now;
}

/** The signed-in user of a bearer token, or undefined for a missing, unknown or idle-expired one. */
export function sessionOfToken(ctx: Context, token: string, tokenHash?: string): Session | undefined {
  if (!usableToken(token)) return undefined;
  tokenHash ??= sha256(token);
  const now = Date.now();
  const row = ctx.db
    .prepare('SELECT u.*, s.last_used_at AS s_last_used_at FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ? AND s.last_used_at >= ?')
    .get(tokenHash, liveSince(ctx, now)) as (UserRow & { s_last_used_at: number }) | undefined;
  if (!row) return undefined;
  const { s_last_used_at: lastUsedAt, ...user } = row;
  return { user, token, tokenHash, lastUsedAt: touch(ctx, tokenHash, lastUsedAt, now) };
}

export function requireUser(ctx: Context, req: FastifyRequest): Session {
  const session = sessionOfToken(ctx, bearerOf(req.headers.authorization));
  if (!session) throw new AppError('AUTHENTICATION_FAILED');
  return session;
}

interface UserProfileRow extends UserRow {
  s_last_used_at: number;
  p_user_id: number | null; p_name: string | null; p_family: string | null; p_mobile: string | null;
  p_birthday: string | null; p_photo_file_id: number | null;
}

/**
 * requireUser together with the user's profile row (null when there is none), read in one statement:
 * the app's sign-in check asks for exactly this on every start.
 */
export function requireUserWithProfile(ctx: Context, req: FastifyRequest): { user: UserRow; profile: ProfileRow | null } {
  const token = bearerOf(req.headers.authorization);
  const now = Date.now();
  const tokenHash = usableToken(token) ? sha256(token) : '';
  const row = tokenHash
    ? (ctx.db
        .prepare(
          `SELECT u.*, s.last_used_at AS s_last_used_at, p.user_id AS p_user_id, p.name AS p_name, p.family AS p_family, p.mobile AS p_mobile,
                  p.birthday AS p_birthday, p.photo_file_id AS p_photo_file_id
           FROM sessions s JOIN users u ON u.id = s.user_id LEFT JOIN profiles p ON p.user_id = u.id
           WHERE s.token_hash = ? AND s.last_used_at >= ?`,
        )
        .get(tokenHash, liveSince(ctx, now)) as UserProfileRow | undefined)
    : undefined;
  if (!row) throw new AppError('AUTHENTICATION_FAILED');
  touch(ctx, tokenHash, row.s_last_used_at, now);
  const user: UserRow = {
    id: row.id, email: row.email, user_code: row.user_code, password_hash: row.password_hash, sign_by_google: row.sign_by_google,
    two_factor_hash: row.two_factor_hash, balance_cents: row.balance_cents, created_at: row.created_at,
  };
  const profile: ProfileRow | null = row.p_user_id === null ? null : {
    user_id: row.p_user_id, name: row.p_name, family: row.p_family, mobile: row.p_mobile, birthday: row.p_birthday, photo_file_id: row.p_photo_file_id,
  };
  return { user, profile };
}

/** Fresh copy of the user row (balances change inside requests). */
export function reloadUser(ctx: Context, id: number): UserRow {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}
