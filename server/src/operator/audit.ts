import type { FastifyRequest } from 'fastify';

import type { Context } from '../Context';
import { nowIso } from '../http/format';
import { actorOf, type Actor } from './actor';

/** One decision as the trail keeps it; amounts in `before` and `after` are cents. */
export interface AuditEntry {
  /** What was done, "area.action": "deposit.accept", "withdrawal.paid", "operator.update", ... */
  kind: string;
  /** What it was done to: "deposit:12", "operator:3". */
  subject: string;
  /** The customer the decision concerns, when there is one. */
  userId?: number | null;
  before?: unknown;
  after?: unknown;
  reason?: string | null;
}

/**
 * Appends the record of a decision. Call it inside the transaction that makes the change: the
 * change and its record then commit together or not at all.
 */
export function audit(ctx: Context, req: FastifyRequest, entry: AuditEntry): void {
  appendAudit(ctx, actorOf(req), entry);
}

/** The same for a change the server makes on its own (the demo's start), under the actor given. */
export function appendAudit(ctx: Context, actor: Actor, entry: AuditEntry): void {
  ctx.db
    .prepare('INSERT INTO audit_log (at, operator_id, actor, kind, subject, user_id, before_json, after_json, reason) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
    .run(
      nowIso(),
      actor.operatorId,
      actor.label,
      entry.kind,
      entry.subject,
      entry.userId ?? null,
      entry.before === undefined ? null : JSON.stringify(entry.before),
      entry.after === undefined ? null : JSON.stringify(entry.after),
      entry.reason ?? null,
    );
}
