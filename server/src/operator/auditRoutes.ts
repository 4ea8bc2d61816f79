/*
 * Serves the audit trail as a single read route. Each filter found in the query adds a condition
 * to `where` and its values to `args` in the same step, so placeholders and bound values stay in
 * the same order when the joined text is run. The matching rows leave with their stored JSON
 * parsed back into values.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { ok } from '../http/envelope';
import { optInt, optText, paramsOf } from '../http/input';

interface AuditRow {
  id: number; at: string; operator_id: number | null; actor: string; kind: string; subject: string;
  user_id: number | null; email: string | null; before_json: string | null; after_json: string | null; reason: string | null;
}

const PAGE = 200;

/**
 * The trail, newest first, filtered by operator (id, or "token" for the automation token), customer
 * e-mail and kind ("deposit" matches every "deposit.*"); `before` pages back by record id. Reading
 * is all the API offers: no route edits or deletes a record.
 */
export function auditRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/audit', async (req) => {
    const input = paramsOf(req.query, undefined);
    const where: string[] = [];
    const args: (string | number)[] = [];
    const operator = optText(input, 'operatorId', { max: 20 });
    // `operator_id = ?` can never match a null, so records without an operator need their own IS
    // NULL test.
    if (operator === 'token') where.push('a.operator_id IS NULL');
    else if (operator) {
      where.push('a.operator_id = ?');
      args.push(optInt(input, 'operatorId') as number);
    }
    const email = optText(input, 'email', { max: 200 })?.toLowerCase();
    if (email) {
      where.push('u.email = ?');
      args.push(email);
    }
    const kind = optText(input, 'kind', { max: 60 });
    if (kind) {
      // For "deposit" the second test compares the first 8 characters with "deposit.":
      // "deposit.accept" matches, "deposits.x" does not. A typed % or _ has no special meaning
      // here, as it would with LIKE.
      where.push("(a.kind = ? OR substr(a.kind, 1, length(?) + 1) = ? || '.')");
      args.push(kind, kind, kind);
    }
    const before = optInt(input, 'before');
    if (before !== undefined) {
      where.push('a.id < ?');
      args.push(before);
    }
    // The LEFT JOIN keeps records that concern no customer; their e-mail is null.
    const rows = ctx.db
      .prepare(`SELECT a.*, u.email FROM audit_log a LEFT JOIN users u ON u.id = a.user_id ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY a.id DESC LIMIT ${PAGE}`)
      .all(...args) as AuditRow[];
    return ok(
      rows.map((r) => ({
        id: r.id, at: r.at, operatorId: r.operator_id, actor: r.actor, kind: r.kind, subject: r.subject, userId: r.user_id, email: r.email,
        before: r.before_json === null ? null : (JSON.parse(r.before_json) as unknown),
        after: r.after_json === null ? null : (JSON.parse(r.after_json) as unknown),
        reason: r.reason,
      })),
    );
  });
}
