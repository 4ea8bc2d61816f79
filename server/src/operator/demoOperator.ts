/*
 * Prepares the demo account at start: it makes a random password, stores only its hash, records
 * the change in the trail, ends the account's sessions and returns the plain password to the
 * caller.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from '../Context';
import { nowIso } from '../http/format';
import { hashSecret } from '../services/passwords';
import { appendAudit } from './audit';
import { endOperatorSessions } from './operatorSessions';
import { ROLES, rolesText } from './roles';

export const DEMO_OPERATOR_EMAIL = 'operator@demo.local';

/**
 * The loopback demo's operator, with every role and a new random password at each start (printed
 * by the start banner): nothing built in to guess, and yesterday's printed password no longer works.
 */
export async function demoOperator(ctx: Context): Promise<{ email: string; password: string }> {
  const password = randomBytes(12).toString('base64url');
  // Hashed before the transaction opens, because a better-sqlite3 transaction function is
  // synchronous and cannot await.
  const hash = await hashSecret(password, ctx.config.passwordCost);
  const id = ctx.db.transaction(() => {
    const existing = ctx.db.prepare('SELECT id FROM operators WHERE email = ?').get(DEMO_OPERATOR_EMAIL) as { id: number } | undefined;
    // An account from an earlier start keeps its id but gets the new hash, all roles again and
    // `disabled` cleared, undoing any change made to those since.
    const operatorId = existing
      ? (ctx.db.prepare('UPDATE operators SET password_hash = ?, roles = ?, disabled = 0 WHERE id = ?').run(hash, rolesText(ROLES), existing.id), existing.id)
      : Number(ctx.db.prepare("INSERT INTO operators (email, name, password_hash, roles, created_at) VALUES (?, 'Demo operator', ?, ?, ?)").run(DEMO_OPERATOR_EMAIL, hash, rolesText(ROLES), nowIso()).lastInsertRowid);
    // The trail gets a fixed phrase in place of the password, which must not be stored readable.
    appendAudit(ctx, { operatorId: null, label: 'demo start', roles: [] }, {
      kind: existing ? 'operator.update' : 'operator.create', subject: `operator:${operatorId}`, after: { email: DEMO_OPERATOR_EMAIL, roles: ROLES, password: 'new for this start' },
    });
    return operatorId;
  })();
  endOperatorSessions(ctx, id);
  return { email: DEMO_OPERATOR_EMAIL, password };
}
