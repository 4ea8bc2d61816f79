import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid } from '../http/AppError';
import type { UserRow } from '../db/rows';
import { reloadUser, requireUser, requireUserWithProfile } from '../http/auth';
import { ok } from '../http/envelope';
import { nowIso } from '../http/format';
import { bodyOf, bool, email as emailOf, optText, text } from '../http/input';
import { userJson } from '../http/records';
import { guardedCheck } from '../services/guardedCheck';
import { hashSecret, verifySecret } from '../services/passwords';
import { newToken, randomCode, randomDigits, sameSecret, sha256 } from '../services/tokens';

const MAX_PASSWORD = 128;
const OTP_MAX_ATTEMPTS = 5;

/**
 * Starts a session. A password sign-in passes the hash its password was checked against: the check
 * awaits the hash while a password change may end every other session, so the session is made only
 * if that hash is still the account's, read in the same transaction that writes the session (each
 * change stores a new salted hash, so the hash itself tells one password generation from the next).
 */
function startSession(ctx: Context, userId: number, checkedHash?: string | null): string {
  const token = newToken();
  ctx.db.transaction(() => {
    if (checkedHash !== undefined && currentHash(ctx, userId) !== checkedHash) throw new AppError('WRONG_PASSWORD');
    ctx.db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(sha256(token), userId, nowIso(), Date.now());
  })();
  return token;
}

function currentHash(ctx: Context, userId: number): string | null | undefined {
  return (ctx.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as { password_hash: string | null } | undefined)?.password_hash;
}

export function findByEmail(ctx: Context, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

const otpHash = (email: string, code: string) => sha256(`${email}\n${code}`);

/**
 * A code is good once, before it expires, and only for a few tries. An address may hold several
 * pending codes (each request adds one), so asking for a new code cannot spoil the one its owner
 * is about to type; wrong tries count against every pending code of the address.
 */
function consumeOtp(ctx: Context, email: string, code: string): void {
  const now = Date.now();
  ctx.db.prepare('DELETE FROM email_codes WHERE email = ? AND (expires_at < ? OR attempts >= ?)').run(email, now, OTP_MAX_ATTEMPTS);
  const hash = /^\d{6}$/.test(code) ? otpHash(email, code) : '';
  const rows = ctx.db.prepare('SELECT id, code_hash FROM email_codes WHERE email = ?').all(email) as { id: number; code_hash: string }[];
  const match = hash === '' ? undefined : rows.find((r) => sameSecret(hash, r.code_hash));
  if (!match) {
    ctx.db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE email = ?').run(email);
    throw new AppError('OTP_FAILED');
  }
  ctx.db.prepare('DELETE FROM email_codes WHERE email = ?').run(email);
}

function password(input: Record<string, unknown>, key: string): string {
  // Passwords are compared as typed apart from the surrounding spaces the app trims too.
  return text(input, key, { max: MAX_PASSWORD });
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/account/verify/email', async (req) => {
    const body = bodyOf(req.body);
    const email = emailOf(body);
    if (findByEmail(ctx, email)) throw new AppError('EMAIL_ALREADY_EXIST');
    // Each address gets a bounded number of codes, so the endpoint cannot be used to flood a mailbox.
    const remain = ctx.mailLimiter.remaining(`mail:${email}`);
    if (remain > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain });
    ctx.mailLimiter.begin(`mail:${email}`);
    const code = randomDigits(6);
    ctx.db
      .prepare('INSERT INTO email_codes (email, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)')
      .run(email, otpHash(email, code), Date.now() + ctx.config.codeTtlSeconds * 1000);
    ctx.outbox.send(email, code);
    return ok({});
  });

  app.post('/account/register', async (req) => {
    const body = bodyOf(req.body);
    const email = emailOf(body);
    const signByGoogle = bool(body, 'signByGoogle');
    const otp = text(body, 'otp', { max: 12 });
    const pass = optText(body, 'password', { max: MAX_PASSWORD }) ?? '';
    if (!signByGoogle && pass === '') throw invalid('a password is needed');
    if (signByGoogle) await ctx.google.verify(body.idToken, email);
    if (findByEmail(ctx, email)) throw new AppError('EMAIL_ALREADY_EXIST');
    consumeOtp(ctx, email, otp);
    const passwordHash = pass === '' ? null : await hashSecret(pass, ctx.config.passwordCost);
    const create = ctx.db.transaction(() => {
      if (findByEmail(ctx, email)) throw new AppError('EMAIL_ALREADY_EXIST');
      let code = randomCode(8);
      while (ctx.db.prepare('SELECT 1 FROM users WHERE user_code = ?').get(code)) code = randomCode(8);
      const id = Number(
        ctx.db
          .prepare('INSERT INTO users (email, user_code, password_hash, sign_by_google, balance_cents, created_at) VALUES (?, ?, ?, ?, 0, ?)')
          .run(email, code, passwordHash, signByGoogle ? 1 : 0, nowIso()).lastInsertRowid,
      );
      ctx.db.prepare('INSERT INTO profiles (user_id) VALUES (?)').run(id);
      return id;
    });
    const id = create();
    const token = startSession(ctx, id);
    return ok(userJson(ctx, reloadUser(ctx, id), token));
  });

  app.post('/account/login', async (req) => {
    const body = bodyOf(req.body);
    const email = emailOf(body);
    const signByGoogle = bool(body, 'signByGoogle');
    if (signByGoogle) {
      // A signed token cannot be guessed, so password lock-outs do not stand in its way: a stranger
      // typing wrong passwords must not keep the owner from signing in with Google.
      await ctx.google.verify(body.idToken, email);
      const user = findByEmail(ctx, email);
      if (!user) throw new AppError('USER_NOT_FOUND');
      linkGoogle(ctx, user);
      return ok(userJson(ctx, reloadUser(ctx, user.id), startSession(ctx, user.id)));
    }
    const pass = password(body, 'password');
    const user = findByEmail(ctx, email);
    // The short lock is per address and client, so a stranger cannot lock the owner out from elsewhere;
    // the much higher per-address ceiling still stops a guesser who spreads over many clients.
    const good = await guardedCheck(
      [
        [ctx.loginLimiter, `login:${email}|${req.ip}`],
        [ctx.loginEmailLimiter, `login-email:${email}`],
      ],
      async () => (user ? verifySecret(pass, user.password_hash) : false),
    );
    if (!user || !good) throw new AppError(user ? 'WRONG_PASSWORD' : 'USER_NOT_FOUND');
    return ok(userJson(ctx, user, startSession(ctx, user.id, user.password_hash)));
  });

  app.get('/account/info', async (req) => {
    const { user, profile } = requireUserWithProfile(ctx, req);
    return ok(userJson(ctx, user, '', profile));
  });

  app.post('/account/logout', async (req) => {
    const session = requireUser(ctx, req);
    ctx.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(session.tokenHash);
    ctx.hub.disconnectSession(session.tokenHash);
    return ok({});
  });

  app.patch('/account/password', async (req) => {
    const session = requireUser(ctx, req);
    const body = bodyOf(req.body);
    const current = password(body, 'current_password');
    const next = password(body, 'new_password');
    if (next.trim() === '') throw invalid('"new_password" must not be empty');
    const good = await guardedCheck([[ctx.loginLimiter, `password:${session.user.id}`]], () => verifySecret(current, session.user.password_hash));
    if (!good) throw new AppError('WRONG_PASSWORD');
    const hash = await hashSecret(next, ctx.config.passwordCost);
    ctx.db.transaction(() => {
      // Two changes in flight: the one that lands second checked a password that is no longer the
      // account's, or comes from a session the first one ended.
      if (!ctx.db.prepare('SELECT 1 FROM sessions WHERE token_hash = ?').get(session.tokenHash)) throw new AppError('AUTHENTICATION_FAILED');
      if (currentHash(ctx, session.user.id) !== session.user.password_hash) throw new AppError('WRONG_PASSWORD');
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, session.user.id);
      // The device that changed the password keeps its token; every other session ends.
      ctx.db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(session.user.id, session.tokenHash);
    })();
    ctx.hub.disconnectUser(session.user.id, session.tokenHash);
    return ok(userJson(ctx, reloadUser(ctx, session.user.id), session.token));
  });

  app.post('/authentication/two_factor', async (req) => {
    const { user } = requireUser(ctx, req);
    const body = bodyOf(req.body);
    const secret = password(body, 'password');
    if (secret === '') throw invalid('"password" must not be empty');
    // Replacing an existing two-step password would let a stolen session take over payouts.
    if (user.two_factor_hash !== null) throw new AppError('TWO_FACTOR_AUTH_ALREADY_EXIST');
    ctx.db.prepare('UPDATE users SET two_factor_hash = ? WHERE id = ?').run(await hashSecret(secret, ctx.config.passwordCost), user.id);
    return ok(userJson(ctx, reloadUser(ctx, user.id)));
  });

  app.delete('/authentication/two_factor', async (req) => {
    const { user } = requireUser(ctx, req);
    const body = bodyOf(req.body);
    const secret = password(body, 'password');
    if (user.two_factor_hash === null) throw new AppError('TWO_FACTOR_AUTH_NOT_EXIST');
    await checkSecondFactor(ctx, user, secret, 'WRONG_PASSWORD');
    ctx.db.prepare('UPDATE users SET two_factor_hash = NULL WHERE id = ?').run(user.id);
    return ok(userJson(ctx, reloadUser(ctx, user.id)));
  });
}

/**
 * A Google sign-in reaches a password-only account only through an issuer that vouches for the address
 * (Google verifies it); that first sign-in links the account. The development issuer signs any typed
 * address, so through it only accounts that were made with Google can be reached.
 */
function linkGoogle(ctx: Context, user: UserRow): void {
  if (user.sign_by_google === 1) return;
  if (ctx.devIssuer) throw new AppError('GOOGLE_AUTH_FAILED');
  ctx.db.prepare('UPDATE users SET sign_by_google = 1 WHERE id = ?').run(user.id);
}

/** Verifies the two-step password with the same lock-out as logins (per user). */
export async function checkSecondFactor(ctx: Context, user: UserRow, secret: string, wrongCode: string): Promise<void> {
  const good = await guardedCheck([[ctx.secondFactorLimiter, `2fa:${user.id}`]], () => verifySecret(secret, user.two_factor_hash));
  if (!good) throw new AppError(wrongCode);
}
