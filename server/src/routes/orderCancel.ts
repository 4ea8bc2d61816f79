import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { centsNumber, centsText, nowIso } from '../http/format';
import { bodyOf, int, nonEmpty, type Input } from '../http/input';
import { audit } from '../operator/audit';
import { pushBalance } from '../services/balancePush';
import { moveBalance, recordTransaction, TransactionType } from '../services/ledger';
import { notices, notifyUser, withReason } from '../services/notify';

interface CancelledOrder { id: number; user_id: number; tracking_id: string; total_cents: number }

/**
 * Cancelling an open order gives its price back to the wallet. The order leaves "open" by one
 * conditional update inside the transaction that moves the money, so of a cancel and a completion
 * sent at the same time exactly one wins and the price moves back at most once. A cancelled order
 * reads as closed (the two states the app knows) with its own cancelled mark beside it.
 */
export function orderCancelRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/orders/:id/cancel', async (req) => {
    const id = int(req.params as Input, 'id');
    const reason = nonEmpty(bodyOf(req.body), 'reason', 500);
    const now = nowIso();
    const done = ctx.db.transaction(() => {
      const o = ctx.db.prepare('SELECT id, user_id, tracking_id, total_cents FROM orders WHERE id = ?').get(id) as CancelledOrder | undefined;
      if (!o) throw notFound('ORDER_NOT_FOUND');
      const closed = ctx.db.prepare('UPDATE orders SET status = 1, completed_at = ?, cancelled_at = ? WHERE id = ? AND status = 0').run(now, now, id);
      if (closed.changes !== 1) throw new AppError('ALREADY_DECIDED', 409);
      const balance = moveBalance(ctx.db, o.user_id, o.total_cents);
      recordTransaction(ctx.db, { userId: o.user_id, type: TransactionType.deposit, amountCents: o.total_cents, orderId: o.id, note: 'order refund', createdAt: now });
      audit(ctx, req, {
        kind: 'order.cancel', subject: `order:${id}`, userId: o.user_id,
        before: { status: 0, balanceCents: balance - o.total_cents }, after: { status: 1, cancelled: true, refundedCents: o.total_cents, balanceCents: balance }, reason,
      });
      return { order: o, balance };
    })();
    ctx.hub.toUser(done.order.user_id, 'complete_order', { orderId: id, cancelled: true });
    pushBalance(ctx, done.order.user_id);
    notifyUser(ctx, done.order.user_id, notices.orderCancelledTitle, withReason(notices.orderCancelled(done.order.tracking_id, centsText(done.order.total_cents)), reason));
    return ok({ orderId: id, status: 1, cancelled: true, refunded: centsText(done.order.total_cents), balance: centsNumber(done.balance) });
  });
}
