import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid } from '../http/AppError';
import { ok } from '../http/envelope';
import { bodyOf, email as emailOf, text } from '../http/input';
import { guardedCheck } from '../services/guardedCheck';
import { hashSecret } from '../services/passwords';
import { randomDigits, sameSecret, sha256 } from '../services/tokens';
import { findByEmail } from './account';

const MAX_PASSWORD = 128;

const resetHash = (userId: number, code: string) => sha256(`reset\n${userId}\n${code}`);

/** Whether `code` is one of the user's unexpired reset codes (compared in constant time). */
function holdsCode(ctx: Context, userId: number, code: string): boolean {
  if (!/^\d{6}$/.test(code)) return false;
  const hash = resetHash(userId, code);
  const rows = ctx.db.prepare('SELECT code_hash FROM reset_codes WHERE user_id = ? AND expires_at >= ?').all(userId, Date.now()) as { code_hash: string }[];
  return rows.some((row) => sameSecret(hash, row.code_hash));
}

/**
 * A forgotten password, replaced through a code mailed to the account's address. Optional to the
 * app: it asks GET "/account/password/reset" first and offers the reset only when that answers.
 */
export function passwordResetRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/account/password/reset', async () => ok({ codeLength: 6 }));

  app.post('/account/password/reset/code', async (req) => {
    const email = emailOf(bodyOf(req.body));
    // The same bounded number of mails per address as sign-up codes, so no mailbox can be flooded.
    const remain = ctx.mailLimiter.remaining(`reset-mail:${email}`);
    if (remain > 0) throw new AppError('TOO_MANY_WRONG_REQUEST', 200, { remain });
    ctx.mailLimiter.begin(`reset-mail:${email}`);
    const user = findByEmail(ctx, email);
    // The answer is the same for an unknown address, so the form cannot be used to find accounts.
    if (user) {
      const code = randomDigits(6);
      ctx.db
        .prepare('INSERT INTO reset_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)')
        .run(user.id, resetHash(user.id, code), Date.now() + ctx.config.codeTtlSeconds * 1000);
      ctx.outbox.send(user.email, code);
    }
    return ok({});
  });

  app.post('/account/password/reset', async (req) => {
    const body = bodyOf(req.body);
    const email = emailOf(body);
    const otp = text(body, 'otp', { max: 12 });
    const next = text(body, 'password', { max: MAX_PASSWORD });
    if (next.trim() === '') throw invalid('"password" must not be empty');
    const user = findByEmail(ctx, email);
    // Code guesses share the sign-in's counters: a reset cannot be used to go on guessing once
    // sign-in is locked, nor the other way round.
    const good = await guardedCheck(
      [
        [ctx.loginLimiter, `login:${email}|${req.ip}`],
        [ctx.loginEmailLimiter, `login-email:${email}`],
      ],
      async () => (user ? holdsCode(ctx, user.id, otp) : false),
    );
    if (!user || !good) throw new AppError('OTP_FAILED');
    const hash = await hashSecret(next, ctx.config.passwordCost);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      ctx.db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
      // Whoever knew the old password is signed out everywhere; the owner signs in with the new one.
      ctx.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
    })();
    ctx.hub.disconnectUser(user.id);
    return ok({});
  });
}
