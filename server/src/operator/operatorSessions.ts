import { AppError } from '../http/AppError';
import { nowIso } from '../http/format';
import type { Context } from '../Context';
import { matchesSecret, newToken, sha256 } from '../services/tokens';
import { AUTOMATION_LABEL, type Actor } from './actor';
import { ROLES, rolesOf } from './roles';

/** Operator session tokens carry this prefix, so they are never mistaken for tries at the automation token. */
export const SESSION_PREFIX = 'op_';

/** A session's last use is written at most this often: every request would turn each read into a write. */
const TOUCH_EVERY_MS = 30 * 1000;

export interface OperatorRow {
  id: number;
  email: string;
  name: string;
  password_hash: string;
  roles: string;
  totp_secret: string | null;
  totp_pending: string | null;
  totp_last_step: number;
  disabled: number;
  created_at: string;
}

export const liveOperatorSince = (ctx: Context, now = Date.now()) => now - ctx.config.operatorSessionIdleSeconds * 1000;

export function startOperatorSession(ctx: Context, operatorId: number): string {
  const token = SESSION_PREFIX + newToken();
  ctx.db.prepare('INSERT INTO operator_sessions (token_hash, operator_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(sha256(token), operatorId, nowIso(), Date.now());
  return token;
}

/** Ends the operator's sessions (all, or all but one) and drops their open sockets. */
export function endOperatorSessions(ctx: Context, operatorId: number, keepTokenHash?: string): void {
  ctx.db.prepare('DELETE FROM operator_sessions WHERE operator_id = ? AND token_hash <> ?').run(operatorId, keepTokenHash ?? '');
  ctx.hub.disconnectOperators((data) => data.operatorId === operatorId && data.tokenHash !== keepTokenHash);
}

export function endOperatorSession(ctx: Context, tokenHash: string): void {
  ctx.db.prepare('DELETE FROM operator_sessions WHERE token_hash = ?').run(tokenHash);
  ctx.hub.disconnectOperators((data) => data.tokenHash === tokenHash);
}

/** The live session of a token, touched when due, or undefined (unknown, idle too long, operator disabled). */
export function operatorOfSession(ctx: Context, token: string, touch = true): Actor | undefined {
  const tokenHash = sha256(token);
  const now = Date.now();
  const row = ctx.db
    .prepare(
      `SELECT o.id, o.email, o.roles, s.last_used_at FROM operator_sessions s JOIN operators o ON o.id = s.operator_id
       WHERE s.token_hash = ? AND s.last_used_at >= ? AND o.disabled = 0`,
    )
    .get(tokenHash, liveOperatorSince(ctx, now)) as { id: number; email: string; roles: string; last_used_at: number } | undefined;
  if (!row) return undefined;
  if (touch && now - row.last_used_at >= TOUCH_EVERY_MS) ctx.db.prepare('UPDATE operator_sessions SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  return { operatorId: row.id, label: row.email, roles: rolesOf(row.roles), tokenHash };
}

/** The automation token's bytes, made once per token rather than on every request. */
let automationSecret: { token: string; bytes: Buffer } | undefined;

const anyOperator = (ctx: Context) => ctx.db.prepare('SELECT 1 FROM operators LIMIT 1').get() !== undefined;

/**
 * The actor a bearer token stands for. The automation token is a password in effect: wrong tries
 * are counted per client address under the login lock-out, and a locked address is refused even
 * with the right token. Session tokens are 256 random bits and are not counted, so a console whose
 * session ran out cannot lock its own address. Synchronous: no other request can slip in between
 * the lock check and the count.
 */
export function authenticate(ctx: Context, token: string, clientAddress: string): Actor {
  const expected = ctx.config.operatorToken;
  if (token.startsWith(SESSION_PREFIX) && token.length <= 200) {
    const actor = operatorOfSession(ctx, token);
    if (actor) return actor;
    throw new AppError('AUTHENTICATION_FAILED', 401, {}, 'the session ended; sign in again');
  }
  if (!expected) {
    if (!anyOperator(ctx)) throw new AppError('OPERATOR_DISABLED', 403, {}, 'set OPERATOR_TOKEN to switch the operator side on');
    throw new AppError('AUTHENTICATION_FAILED', 401);
  }
  if (token === '') throw new AppError('AUTHENTICATION_FAILED', 401);
  const key = `operator-token:${clientAddress}`;
  if (automationSecret?.token !== expected) automationSecret = { token: expected, bytes: Buffer.from(expected) };
  const right = matchesSecret(token, automationSecret.bytes);
  const locked = right ? ctx.loginLimiter.remaining(key) : ctx.loginLimiter.begin(key) || ctx.loginLimiter.failed(key);
  if (locked > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 429, { remain: locked }, 'too many wrong operator tokens from this address');
  if (!right) throw new AppError('AUTHENTICATION_FAILED', 401);
  return { operatorId: null, label: AUTOMATION_LABEL, roles: ROLES };
}

/** The automation token is guessable when short; refuse to start on one rather than run with it. */
export const MIN_OPERATOR_TOKEN_LENGTH = 32;

export function checkOperatorToken(token: string | undefined): void {
  if (token !== undefined && token.length < MIN_OPERATOR_TOKEN_LENGTH) {
    throw new Error(
      `OPERATOR_TOKEN is ${token.length} characters long; it must hold at least ${MIN_OPERATOR_TOKEN_LENGTH} (for example the output of "openssl rand -hex 24"). The server will not start with a token that short.`,
    );
  }
}
