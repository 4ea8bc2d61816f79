import type { FastifyRequest } from 'fastify';

import { AppError } from './AppError';
import type { Context } from '../Context';
import { sameSecret, sha256 } from '../services/tokens';

export interface UserRow {
  id: number;
  email: string;
  user_code: string;
  password_hash: string | null;
  sign_by_google: number;
  two_factor_hash: string | null;
  balance_cents: number;
  created_at: string;
}

export interface Session {
  user: UserRow;
  token: string;
  tokenHash: string;
}

export function bearerOf(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  const m = /^Bearer\s+(.*)$/i.exec(value ?? '');
  return (m?.[1] ?? '').trim();
}

/** The signed-in user of a bearer token, or undefined for a missing or unknown one. */
export function sessionOfToken(ctx: Context, token: string): Session | undefined {
  if (!token || token.length > 200) return undefined;
  const tokenHash = sha256(token);
  const user = ctx.db
    .prepare('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?')
    .get(tokenHash) as UserRow | undefined;
  return user ? { user, token, tokenHash } : undefined;
}

export function requireUser(ctx: Context, req: FastifyRequest): Session {
  const session = sessionOfToken(ctx, bearerOf(req.headers.authorization));
  if (!session) throw new AppError('AUTHENTICATION_FAILED');
  return session;
}

/** Fresh copy of the user row (balances change inside requests). */
export function reloadUser(ctx: Context, id: number): UserRow {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

export function requireOperator(ctx: Context, req: FastifyRequest): void {
  const expected = ctx.config.operatorToken;
  if (!expected) throw new AppError('OPERATOR_DISABLED', 403, {}, 'set OPERATOR_TOKEN to switch the operator side on');
  if (!sameSecret(bearerOf(req.headers.authorization), expected)) throw new AppError('AUTHENTICATION_FAILED', 401);
}
