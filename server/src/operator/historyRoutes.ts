import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { centsText } from '../http/format';
import { paramsOf } from '../http/input';
import { notificationRowJson, type NotificationRow } from '../http/records';
import { TransactionType } from '../services/ledger';
import { listPage, type ListShape, pageReply } from './listPage';

interface MovementRow { id: number; email: string; type: number; amount_cents: number; tracking_id: string; order_id: number | null; note: string | null; created_at: string }

/** Every customer's wallet movements, found by e-mail, user code, tracking id or amount, and by kind. */
const MOVEMENTS: ListShape = {
  from: 'transactions t JOIN users u ON u.id = t.user_id', select: 't.id, u.email, t.type, t.amount_cents, t.tracking_id, t.order_id, t.note, t.created_at',
  time: 't.created_at', id: 't.id', user: 't.user_id', exact: ['t.tracking_id'], amount: 't.amount_cents',
  choices: { type: { column: 't.type', values: Object.values(TransactionType) } },
};

/** The notices sent to customers, found by the customer's e-mail or user code. */
const NOTICES: ListShape = { from: 'notifications n JOIN users u ON u.id = n.user_id', select: 'n.*, u.email', time: 'n.created_at', id: 'n.id', user: 'n.user_id' };

/** The shop-wide lists of wallet movements and of notices, paged by cursor like every operator list. */
export function operatorHistoryRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/transactions', async (req) => {
    const { rows, page } = listPage<MovementRow>(ctx.db, MOVEMENTS, paramsOf(req.query, undefined));
    return pageReply(rows.map((t) => ({ id: t.id, email: t.email, type: t.type, amount: centsText(t.amount_cents), trackingId: t.tracking_id, orderId: t.order_id, note: t.note, createdAt: t.created_at })), page);
  });

  app.get('/notices', async (req) => {
    const { rows, page } = listPage<NotificationRow & { email: string }>(ctx.db, NOTICES, paramsOf(req.query, undefined));
    return pageReply(rows.map((n) => ({ ...notificationRowJson(n), email: n.email })), page);
  });
}
