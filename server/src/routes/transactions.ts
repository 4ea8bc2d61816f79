/*
 * Lists the signed-in user's transactions, highest id first, each with the order or transfer it
 * belongs to, read in one joined query and then reshaped into JSON.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import type { Service } from '../db/catalogue';
import { requireUser } from '../http/auth';
import { ok } from '../http/envelope';
import { centsText } from '../http/format';
import { serviceJson } from '../http/records';

/**
 * The t_ columns come from the joined transfer and are renamed so that they do not collide with
 * the transaction's own id, amount and creation time.
 */
interface Row {
  id: number; type: number; amount_cents: number; tracking_id: string; created_at: string; note: string | null;
  service_json: string | null;
  t_id: number | null; sender_text: string | null; receiver_text: string | null; t_amount: number | null; description: string | null; t_created: string | null;
}

export function transactionRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/transactions', async (req) => {
    const { user } = requireUser(ctx, req);
    // Left joins keep transactions that have no order or no transfer; inner joins would drop them
    // from the list.
    const rows = ctx.db
      .prepare(
        `SELECT t.id, t.type, t.amount_cents, t.tracking_id, t.created_at, t.note, o.service_json,
                tr.id AS t_id, tr.sender_text, tr.receiver_text, tr.amount_cents AS t_amount, tr.description, tr.created_at AS t_created
         FROM transactions t
         LEFT JOIN orders o ON o.id = t.order_id
         LEFT JOIN transfers tr ON tr.id = t.transfer_id
         WHERE t.user_id = ? ORDER BY t.id DESC`,
      )
      .all(user.id) as Row[];
    // Each row is mapped on its own. A null service_json gives a null order, and a null t_id, the
    // transfer's own id, means that no transfer was joined.
    return ok(
      rows.map((r) => ({
        id: r.id,
        amount: centsText(r.amount_cents),
        trackingId: r.tracking_id,
        order: r.service_json ? serviceJson(ctx, JSON.parse(r.service_json) as Service) : null,
        transfer:
          r.t_id === null
            ? null
            : { id: r.t_id, sender: r.sender_text, receiver: r.receiver_text, amount: centsText(r.t_amount ?? 0), description: r.description ?? '', createdAt: r.t_created },
        createdAt: r.created_at,
        type: r.type,
        note: r.note,
      })),
    );
  });
}
