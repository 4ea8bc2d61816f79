import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid } from '../http/AppError';
import { ok } from '../http/envelope';
import { bodyOf, email as emailOf, optText, text, type Input } from '../http/input';
import { demoActionsOn } from '../routes/demoHistory';
import { guardedCheck } from '../services/guardedCheck';
import { hashSecret, verifySecret } from '../services/passwords';
import { actorOf, type Actor } from './actor';
import { audit } from './audit';
import { endOperatorSession, endOperatorSessions, startOperatorSession, type OperatorRow } from './operatorSessions';
import { ROLES, rolesOf } from './roles';
import { base32Decode, matchingStep, newTotpSecret, otpauthUri } from './totp';

/** Operators' passwords guard money: longer than customers' (a phrase a person can type). */
export const MIN_OPERATOR_PASSWORD = 12;

export function operatorPassword(input: Input, key: string): string {
  const value = text(input, key, { max: 200, trim: false });
  if (value.length < MIN_OPERATOR_PASSWORD) throw invalid(`"${key}" must hold at least ${MIN_OPERATOR_PASSWORD} characters`);
  return value;
}

export const operatorJson = (o: OperatorRow) => ({
  id: o.id, email: o.email, name: o.name, roles: rolesOf(o.roles), totp: o.totp_secret !== null, disabled: o.disabled === 1, createdAt: o.created_at,
});

export const operatorById = (ctx: Context, id: number) => ctx.db.prepare('SELECT * FROM operators WHERE id = ?').get(id) as OperatorRow | undefined;

/** A hash to check against when the e-mail is unknown, so both refusals take the same time. */
let decoy: Promise<string> | undefined;

/** The signed-in operator's own row; the automation token has none. */
function ownRow(ctx: Context, actor: Actor): OperatorRow {
  const row = actor.operatorId === null ? undefined : operatorById(ctx, actor.operatorId);
  if (!row) throw new AppError('OPERATOR_ACCOUNT_REQUIRED', 403, {}, 'the automation token has no account of its own');
  return row;
}

/** Checks a one-time code under the same lock-out as two-step passwords, and spends its step. */
async function checkCode(ctx: Context, row: OperatorRow, secret: string, code: string): Promise<boolean> {
  const key = base32Decode(secret);
  let step: number | undefined;
  const good = await guardedCheck([[ctx.secondFactorLimiter, `operator-totp:${row.id}`]], async () => {
    const last = (operatorById(ctx, row.id) as OperatorRow).totp_last_step;
    step = key ? matchingStep(key, code, Date.now() / 1000, last) : undefined;
    return step !== undefined;
  });
  if (good && step !== undefined) ctx.db.prepare('UPDATE operators SET totp_last_step = ? WHERE id = ?').run(step, row.id);
  return good;
}

const me = (req: FastifyRequest) => actorOf(req);

/** Signing in and out, and what operators change on their own account (password, one-time codes). */
export function operatorAccountRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/session', async (req) => {
    const body = bodyOf(req.body);
    const email = emailOf(body);
    const password = text(body, 'password', { max: 200, trim: false });
    const code = optText(body, 'code', { max: 20 })?.replace(/\s/g, '');
    const row = ctx.db.prepare('SELECT * FROM operators WHERE email = ?').get(email) as OperatorRow | undefined;
    decoy ??= hashSecret('not a password', ctx.config.passwordCost);
    const good = await guardedCheck(
      [
        [ctx.loginLimiter, `operator-login:${email}|${req.ip}`],
        [ctx.loginEmailLimiter, `operator-login-email:${email}`],
      ],
      async () => (await verifySecret(password, row?.password_hash ?? (await (decoy as Promise<string>)))) && row !== undefined && row.disabled === 0,
    );
    if (!good || !row) throw new AppError('AUTHENTICATION_FAILED', 401, {}, 'wrong e-mail or password');
    if (row.totp_secret !== null) {
      if (!code) throw new AppError('TOTP_REQUIRED', 401, {}, 'this account needs its one-time code');
      if (!(await checkCode(ctx, row, row.totp_secret, code))) throw new AppError('TOTP_FAILED', 401, {}, 'wrong or already used one-time code');
    }
    return ok({ token: startOperatorSession(ctx, row.id), operator: operatorJson(row) });
  });

  app.delete('/session', async (req) => {
    const actor = me(req);
    if (actor.tokenHash) endOperatorSession(ctx, actor.tokenHash);
    return ok({});
  });

  app.get('/me', async (req) => {
    const actor = me(req);
    const row = actor.operatorId === null ? undefined : operatorById(ctx, actor.operatorId);
    // The console offers its demonstration-only actions (test data) only when they would work.
    const demo = demoActionsOn(ctx);
    // The page checks a file against the server's limit before sending it.
    const uploadLimitBytes = ctx.config.uploadLimitBytes;
    return ok(row ? { ...operatorJson(row), demo, uploadLimitBytes } : { id: null, email: actor.label, name: '', roles: ROLES, totp: false, disabled: false, createdAt: null, demo, uploadLimitBytes });
  });

  app.post('/me/password', async (req) => {
    const actor = me(req);
    const row = ownRow(ctx, actor);
    const body = bodyOf(req.body);
    const current = text(body, 'currentPassword', { max: 200, trim: false });
    const next = operatorPassword(body, 'newPassword');
    const good = await guardedCheck([[ctx.loginLimiter, `operator-password:${row.id}`]], () => verifySecret(current, row.password_hash));
    if (!good) throw new AppError('WRONG_PASSWORD', 401);
    const hash = await hashSecret(next, ctx.config.passwordCost);
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE operators SET password_hash = ? WHERE id = ?').run(hash, row.id);
      audit(ctx, req, { kind: 'operator.password', subject: `operator:${row.id}` });
    })();
    // The console that changed it stays signed in; every other session (and its sockets) ends.
    endOperatorSessions(ctx, row.id, actor.tokenHash);
    return ok({});
  });

  // Enrolling makes a pending secret; it counts only once a code from the app has been confirmed.
  app.post('/me/totp', async (req) => {
    const row = ownRow(ctx, me(req));
    if (row.totp_secret !== null) throw new AppError('TOTP_ALREADY_ON', 409);
    const secret = newTotpSecret();
    ctx.db.prepare('UPDATE operators SET totp_pending = ? WHERE id = ?').run(secret, row.id);
    return ok({ secret, uri: otpauthUri(ctx.config.appName, row.email, secret) });
  });

  // Confirming moves the pending secret in; switching off needs a current code, so a session left open cannot do it.
  app.post('/me/totp/confirm', async (req) => switchCodes(ctx, req, true));
  app.delete('/me/totp', async (req) => switchCodes(ctx, req, false));
}

/** One-time codes on (with a code from the pending secret) or off (with a current one), recorded with the change. */
async function switchCodes(ctx: Context, req: FastifyRequest, on: boolean) {
  const row = ownRow(ctx, me(req));
  const secret = on ? row.totp_pending : row.totp_secret;
  if (secret === null) throw new AppError(on ? 'TOTP_NOT_STARTED' : 'TOTP_NOT_ON', 409);
  const code = text(bodyOf(req.body), 'code', { max: 20 }).replace(/\s/g, '');
  if (!(await checkCode(ctx, row, secret, code))) throw new AppError('TOTP_FAILED', 401);
  ctx.db.transaction(() => {
    ctx.db.prepare(on ? 'UPDATE operators SET totp_secret = totp_pending, totp_pending = NULL WHERE id = ?' : 'UPDATE operators SET totp_secret = NULL WHERE id = ?').run(row.id);
    audit(ctx, req, { kind: 'operator.totp', subject: `operator:${row.id}`, before: { totp: !on }, after: { totp: on } });
  })();
  return ok(operatorJson(operatorById(ctx, row.id) as OperatorRow));
}
