/*
 * Lists customer withdrawals for operators and settles each one once, as paid or declined. Both
 * decisions share one database transaction that checks the row is still undecided, returns the
 * money on a decline, stores the new status and writes the audit record. Only after it commits do
 * the routes send the socket event and the notice, so a decision that throws tells the customer
 * nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../Context';
import { AppError, notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { centsText, nowIso } from '../http/format';
import { int, paramsOf, type Input } from '../http/input';
import { pushBalance } from '../services/balancePush';
import { moveBalance, recordTransaction, TransactionType } from '../services/ledger';
import { notices, notifyUser, withReason } from '../services/notify';
import { audit } from './audit';
import { listPage, type ListShape, pageReply } from './listPage';
import { DECIDED, reasonOf } from './operatorInputs';

/**
 * Columns carry the `w.` prefix because `users` also has `id` and `created_at`; a bare name would
 * be ambiguous in the join.
 */
const WITHDRAWALS: ListShape = { from: 'withdrawals w JOIN users u ON u.id = w.user_id', select: 'w.*, u.email', time: 'w.created_at', id: 'w.id', user: 'w.user_id', amount: 'w.amount_cents', choices: { status: { column: 'w.status', ...DECIDED } }, searchId: true };

/**
 * `status` is 0 while undecided, 1 once paid and 2 once declined; `decided_at` is written together
 * with the 1 or 2.
 */
interface WithdrawalRow { id: number; user_id: number; type: number; amount_cents: number; address_json: string; status: number; created_at: string; decided_at: string | null }

/** Withdrawals staff pay out by hand, or decline, which gives the reserved amount back. */
export function operatorWithdrawalRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/withdrawals', async (req) => {
    const { rows, page } = listPage<WithdrawalRow & { email: string }>(ctx.db, WITHDRAWALS, paramsOf(req.query, undefined));
    // `address_json` must hold valid JSON: a row that fails to parse makes the whole page fail.
    return pageReply(rows.map((w) => ({ id: w.id, email: w.email, type: w.type, amount: centsText(w.amount_cents), address: JSON.parse(w.address_json) as unknown, status: w.status, createdAt: w.created_at, decidedAt: w.decided_at })), page);
  });

  const decideWithdrawal = (req: FastifyRequest, id: number, complete: boolean) =>
    ctx.db.transaction(() => {
      const w = ctx.db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as WithdrawalRow | undefined;
      if (!w) throw notFound('WITHDRAWAL_NOT_FOUND');
      // Read in the same transaction as the update below, so a repeated decision gets a 409 and
      // cannot refund twice.
      if (w.status !== 0) throw new AppError('ALREADY_DECIDED', 409);
      const now = nowIso();
      // Paying moves no balance here, since the amount was already taken when it was reserved.
      if (!complete) {
        // The reserved amount goes back, recorded as an incoming movement of the wallet.
        moveBalance(ctx.db, w.user_id, w.amount_cents);
        recordTransaction(ctx.db, { userId: w.user_id, type: TransactionType.deposit, amountCents: w.amount_cents, withdrawalId: w.id, note: 'withdrawal refund', createdAt: now });
      }
      ctx.db.prepare('UPDATE withdrawals SET status = ?, decided_at = ? WHERE id = ?').run(complete ? 1 : 2, now, id);
      // Declining 2500 cents records status 0 to 2 with `refundedCents` 2500; paying the same row
      // records 0 to 1 with `refundedCents` 0.
      audit(ctx, req, {
        kind: complete ? 'withdrawal.paid' : 'withdrawal.decline', subject: `withdrawal:${id}`, userId: w.user_id,
        before: { status: w.status, amountCents: w.amount_cents }, after: { status: complete ? 1 : 2, amountCents: w.amount_cents, refundedCents: complete ? 0 : w.amount_cents },
        reason: reasonOf(req.body),
      });
      // This is the row as read before the update, its `status` still 0, so the routes send the
      // new status themselves.
      return w;
    })();

  app.post('/withdrawals/:id/complete', async (req) => {
    const w = decideWithdrawal(req, int(req.params as Input, 'id'), true);
    // Both outcomes use this event name; the app can tell them apart only by `status`, 1 here and
    // 2 on a decline.
    ctx.hub.toUser(w.user_id, 'withdraw_complete', JSON.stringify({ id: w.id, status: 1 }));
    notifyUser(ctx, w.user_id, notices.withdrawDoneTitle, notices.withdrawDone(centsText(w.amount_cents)));
    return ok({ id: w.id, status: 1 });
  });

  app.post('/withdrawals/:id/decline', async (req) => {
    const w = decideWithdrawal(req, int(req.params as Input, 'id'), false);
    // The app reloads the user on this event, which brings the refunded balance.
    ctx.hub.toUser(w.user_id, 'withdraw_complete', JSON.stringify({ id: w.id, status: 2 }));
    pushBalance(ctx, w.user_id);
    // The reason kept in the audit record is also passed to the customer's notice, so staff should
    // word it for both readers.
    notifyUser(ctx, w.user_id, notices.withdrawDeclinedTitle, withReason(notices.withdrawDeclined(centsText(w.amount_cents)), reasonOf(req.body)));
    return ok({ id: w.id, status: 2 });
  });
}
