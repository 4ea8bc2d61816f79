import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid } from '../http/AppError';
import { reloadUser, requireUser, requireUserWithProfile, type UserRow } from '../http/auth';
import { ok } from '../http/envelope';
import { nowIso } from '../http/format';
import { bodyOf, bool, email as emailOf, optText, text } from '../http/input';
import { userJson } from '../http/records';
import { hashSecret, verifySecret } from '../services/passwords';
import { newToken, randomCode, randomDigits, sameSecret, sha256 } from '../services/tokens';

const MAX_PASSWORD = 128;
const OTP_MAX_ATTEMPTS = 5;

function startSession(ctx: Context, userId: number): string {
  const token = newToken();
  ctx.db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256(token), userId, nowIso());
  return token;
}

function findByEmail(ctx: Context, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
}

const otpHash = (email: string, code: string) => sha256(`${email}\n${code}`);

/** A code is good once, before it expires, and only for a few tries. */
function consumeOtp(ctx: Context, email: string, code: string): void {
  const row = ctx.db.prepare('SELECT * FROM otps WHERE email = ?').get(email) as
    | { code_hash: string; expires_at: number; attempts: number }
    | undefined;
  if (!row || row.expires_at < Date.now() || row.attempts >= OTP_MAX_ATTEMPTS) {
    if (row) ctx.db.prepare('DELETE FROM otps WHERE email = ?').run(email);
    throw new AppError('OTP_FAILED');
  }
  if (!/^\d{6}$/.test(code) || !sameSecret(otpHash(email, code), row.code_hash)) {
    ctx.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE email = ?').run(email);
    throw new AppError('OTP_FAILED');
  }
  ctx.db.prepare('DELETE FROM otps WHERE email = ?').run(email);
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
    ctx.mailLimiter.fail(`mail:${email}`);
    const code = randomDigits(6);
    ctx.db
      .prepare(
        `INSERT INTO otps (email, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
         ON CONFLICT(email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
      )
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
    const key = `login:${email}`;
    const remain = ctx.loginLimiter.remaining(key);
    if (remain > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain });
    if (signByGoogle) {
      await ctx.google.verify(body.idToken, email);
      const user = findByEmail(ctx, email);
      if (!user) throw new AppError('USER_NOT_FOUND');
      ctx.loginLimiter.clear(key);
      return ok(userJson(ctx, user, startSession(ctx, user.id)));
    }
    const pass = password(body, 'password');
    const user = findByEmail(ctx, email);
    const good = user ? await verifySecret(pass, user.password_hash) : false;
    if (!user || !good) {
      const locked = ctx.loginLimiter.fail(key);
      if (locked > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain: locked });
      throw new AppError(user ? 'WRONG_PASSWORD' : 'USER_NOT_FOUND');
    }
    ctx.loginLimiter.clear(key);
    return ok(userJson(ctx, user, startSession(ctx, user.id)));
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
    if (!(await verifySecret(current, session.user.password_hash))) throw new AppError('WRONG_PASSWORD');
    const hash = await hashSecret(next, ctx.config.passwordCost);
    ctx.db.transaction(() => {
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

/** Verifies the two-step password with the same lock-out as logins (per user). */
export async function checkSecondFactor(ctx: Context, user: UserRow, secret: string, wrongCode: string): Promise<void> {
  const key = `2fa:${user.id}`;
  const remain = ctx.secondFactorLimiter.remaining(key);
  if (remain > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain });
  if (!(await verifySecret(secret, user.two_factor_hash))) {
    const locked = ctx.secondFactorLimiter.fail(key);
    if (locked > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain: locked });
    throw new AppError(wrongCode);
  }
  ctx.secondFactorLimiter.clear(key);
}
