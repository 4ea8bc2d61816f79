/*
 * Lists operator accounts, creates them and changes them. Both writes take the same path: the
 * input is parsed and any password hashed first, then one synchronous transaction checks the
 * state, writes the row and calls the audit, so an error thrown in any of these steps rolls the
 * row back. Replies are built from the row as read back after the write. Sessions and sockets are
 * touched only once the transaction has committed.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid, notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { nowIso } from '../http/format';
import { bodyOf, bool, email as emailOf, int, optText, type Input } from '../http/input';
import { hashSecret } from '../services/passwords';
import { audit } from './audit';
import { operatorById, operatorJson, operatorPassword } from './operatorAccountRoutes';
import { endOperatorSessions, type OperatorRow } from './operatorSessions';
import { isRole, rolesOf, rolesText, type Role } from './roles';

/**
 * An empty list passes, because every() is true when there is nothing to test, so an account can
 * hold no roles at all.
 */
function rolesInput(input: Input): Role[] {
  const value = input.roles;
  if (!Array.isArray(value) || !value.every(isRole)) throw invalid('"roles" must be a list of "support", "finance", "admin"');
  return value;
}

/**
 * Commas are put around both the stored list and the name so that only a whole role matches:
 * "support,admin" becomes ",support,admin," and contains ",admin,".
 */
const enabledAdmins = (ctx: Context) =>
  (ctx.db.prepare("SELECT COUNT(*) AS n FROM operators WHERE disabled = 0 AND (',' || roles || ',') LIKE '%,admin,%'").get() as { n: number }).n;

/** Admins' work: operator accounts and their roles. Accounts are switched off, never deleted, so the trail keeps naming them. */
export function operatorAdminRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/operators', async () => {
    const rows = ctx.db.prepare('SELECT * FROM operators ORDER BY id').all() as OperatorRow[];
    return ok(rows.map(operatorJson));
  });

  app.post('/operators', async (req) => {
    const body = bodyOf(req.body);
    const email = emailOf(body);
    const name = optText(body, 'name', { max: 100 }) ?? '';
    const roles = rolesInput(body);
    // Hashed before the transaction opens, since the transaction callback is synchronous and
    // cannot await.
    const hash = await hashSecret(operatorPassword(body, 'password'), ctx.config.passwordCost);
    const row = ctx.db.transaction(() => {
      if (ctx.db.prepare('SELECT 1 FROM operators WHERE email = ?').get(email)) throw new AppError('OPERATOR_EXISTS', 409);
      const id = Number(ctx.db.prepare('INSERT INTO operators (email, name, password_hash, roles, created_at) VALUES (?, ?, ?, ?, ?)').run(email, name, hash, rolesText(roles), nowIso()).lastInsertRowid);
      const created = operatorById(ctx, id) as OperatorRow;
      audit(ctx, req, { kind: 'operator.create', subject: `operator:${id}`, after: { email, name, roles: rolesOf(created.roles) } });
      return created;
    })();
    return ok(operatorJson(row));
  });

  // Roles, switching off and on, and a new password (which ends the operator's sessions).
  app.patch('/operators/:id', async (req) => {
    const id = int(req.params as Input, 'id');
    const body = bodyOf(req.body);
    const roles = body.roles === undefined ? undefined : rolesInput(body);
    const disabled = body.disabled === undefined ? undefined : bool(body, 'disabled');
    // In these three fields undefined means "not sent", and the update below then writes the old
    // value back; a sent false for "disabled" still counts as a change.
    const hash = body.password === undefined ? undefined : await hashSecret(operatorPassword(body, 'password'), ctx.config.passwordCost);
    const reason = optText(body, 'reason', { max: 500 }) ?? null;
    const row = ctx.db.transaction(() => {
      const before = operatorById(ctx, id);
      if (!before) throw notFound('OPERATOR_NOT_FOUND');
      // Counted before the update and again after it: going from 1 to 0 throws and undoes the
      // update, while a table that already had 0 can still be edited.
      const hadAdmins = enabledAdmins(ctx);
      ctx.db
        .prepare('UPDATE operators SET roles = ?, disabled = ?, password_hash = ? WHERE id = ?')
        .run(roles === undefined ? before.roles : rolesText(roles), disabled === undefined ? before.disabled : Number(disabled), hash ?? before.password_hash, id);
      // The automation token can always make an admin again, but the console should not lock itself out by accident.
      if (hadAdmins > 0 && enabledAdmins(ctx) === 0) throw new AppError('LAST_ADMIN', 409, {}, 'at least one admin must stay');
      const after = operatorById(ctx, id) as OperatorRow;
      const view = (o: OperatorRow) => ({ roles: rolesOf(o.roles), disabled: o.disabled === 1 });
      // The trail records that the password was reset, never the hash.
      audit(ctx, req, { kind: 'operator.update', subject: `operator:${id}`, before: view(before), after: { ...view(after), ...(hash ? { password: 'reset' } : {}) }, reason });
      return after;
    })();
    // Runs after the commit, so a refused change such as LAST_ADMIN leaves the operator signed in.
    if (hash !== undefined || row.disabled === 1) endOperatorSessions(ctx, id);
    // Open sockets joined the rooms of the old roles: they reconnect into the new ones.
    else if (roles !== undefined) ctx.hub.disconnectOperators((data) => data.operatorId === id);
    return ok(operatorJson(row));
  });
}
