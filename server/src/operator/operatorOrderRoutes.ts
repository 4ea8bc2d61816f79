/*
 * Lets staff page through orders and mark one as completed. The list reads joined rows, then
 * reshapes each one so numeric field ids appear as names and cents as text. Completion runs the
 * status change and its audit entry in one transaction. The customer hears of it only after that
 * transaction has returned.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { centsText, nowIso } from '../http/format';
import { int, paramsOf, type Input } from '../http/input';
import { trackJson, type OrderRow } from '../routes/orders';
import { notices, notifyUser } from '../services/notify';
import { audit } from './audit';
import { listPage, type ListShape, pageReply } from './listPage';
import { operatorFileUrl, reasonOf } from './operatorInputs';

/** Order details with field names instead of field ids, so the operator can read them. */
function readableDescription(ctx: Context, description: unknown, serviceId: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Both ids are compared as text, because object keys are strings while catalogue ids may be
  // numbers. The service must match too, and no match gives undefined, so callers fall back to the
  // raw id.
  const fieldName = (id: unknown) => ctx.catalogue.fields.find((f) => String(f.id) === String(id) && f.orderId === serviceId)?.name;
  for (const [key, value] of Object.entries((description ?? {}) as Record<string, unknown>)) {
    // With a field 12 named Size, {"12": "L"} becomes {"Size": "L"}; an unknown 12 keeps its key.
    // The from_ and to_ keys work the other way: the key stays and its value is looked up.
    if (/^\d+$/.test(key)) out[fieldName(key) ?? key] = value;
    else if (/^(from|to)_(country|currency|method)$/.test(key)) out[key] = fieldName(value) ?? value;
    else out[key] = value;
  }
  return out;
}

const ORDERS: ListShape = { from: 'orders o JOIN users u ON u.id = o.user_id', select: 'o.*, u.email', time: 'o.created_at', id: 'o.id', user: 'o.user_id', exact: ['o.tracking_id'], amount: 'o.total_cents', choices: { status: { column: 'o.status', values: [0, 1] } } };

/** The orders staff fulfil, readable by field name, and completing one. */
export function operatorOrderRoutes(app: FastifyInstance, ctx: Context): void {
  // Found by what a customer quotes (e-mail, user code, tracking id or total).
  app.get('/orders', async (req) => {
    const { rows, page } = listPage<OrderRow & { email: string; total_cents: number; photo_file_id: number | null; service_id: number }>(ctx.db, ORDERS, paramsOf(req.query, undefined));
    // Later properties win over any of the same name from trackJson.
    return pageReply(rows.map((o) => ({ ...trackJson(ctx, o), details: readableDescription(ctx, JSON.parse(o.description_json), o.service_id), email: o.email, total: centsText(o.total_cents), photo: operatorFileUrl(ctx, o.photo_file_id) })), page);
  });

  app.post('/orders/:id/complete', async (req) => {
    const id = int(req.params as Input, 'id');
    const o = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
    if (!o) throw notFound('ORDER_NOT_FOUND');
    ctx.db.transaction(() => {
      // Only an order still open completes: a cancel may have closed it since it was read.
      const closed = ctx.db.prepare('UPDATE orders SET status = 1, completed_at = ? WHERE id = ? AND status = 0').run(nowIso(), id);
      // Throwing here rolls the transaction back, so a second completion leaves no audit entry and
      // sends no notice.
      if (closed.changes !== 1) throw new AppError('ALREADY_DECIDED', 409);
      audit(ctx, req, { kind: 'order.complete', subject: `order:${id}`, userId: o.user_id, before: { status: o.status }, after: { status: 1 }, reason: reasonOf(req.body) });
    })();
    // Reached only once the transaction has succeeded.
    ctx.hub.toUser(o.user_id, 'complete_order', { orderId: id, cancelled: false });
    notifyUser(ctx, o.user_id, notices.orderCompletedTitle, notices.orderCompleted(o.tracking_id));
    return ok({ orderId: id, status: 1 });
  });
}
