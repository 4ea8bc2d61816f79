/*
 * Lists deposits for staff and lets them accept or decline each pending one. Both decisions run
 * through one database transaction, which checks the state, updates the deposit and writes the
 * audit entry; accepting also moves the balance and records the ledger entry. Only after that
 * transaction returns are the customer's live event and notice sent, so a refused decision
 * announces nothing.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../Context';
import { AppError, notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { centsText, nowIso } from '../http/format';
import { bodyOf, decimalToCents, int, paramsOf, type Input } from '../http/input';
import { depositEventJson, DepositStatus, type DepositRow } from '../routes/deposit';
import { pushBalance } from '../services/balancePush';
import { moveBalance, recordTransaction, TransactionType } from '../services/ledger';
import { notices, notifyUser, withReason } from '../services/notify';
import { audit } from './audit';
import { listPage, type ListShape, pageReply } from './listPage';
import { DECIDED, operatorFileUrl, reasonOf } from './operatorInputs';

/**
 * The join supplies the e-mail that depositJson puts in each listed row.
 */
const DEPOSITS: ListShape = { from: 'deposits d JOIN users u ON u.id = d.user_id', select: 'd.*, u.email', time: 'd.created_at', id: 'd.id', user: 'd.user_id', amount: 'd.amount_cents', choices: { status: { column: 'd.status', ...DECIDED } }, searchId: true };

/** Deposits waiting for staff: accepted (with the amount actually credited) or declined with a reason the customer reads. */
export function operatorDepositRoutes(app: FastifyInstance, ctx: Context): void {
  // A null credited amount stays null instead of becoming zero, so a deposit with nothing credited
  // yet can be told from a sum.
  const depositJson = (d: DepositRow & { email: string }) => ({
    id: d.id, email: d.email, type: d.type, amount: centsText(d.amount_cents), fee: centsText(d.fee_cents),
    credited: d.credited_cents === null ? null : centsText(d.credited_cents), link: d.link, description: d.description,
    photo: operatorFileUrl(ctx, d.photo_file_id), status: d.status, note: d.note, createdAt: d.created_at, decidedAt: d.decided_at,
  });

  app.get('/deposits', async (req) => {
    const { rows, page } = listPage<DepositRow & { email: string }>(ctx.db, DEPOSITS, paramsOf(req.query, undefined));
    return pageReply(rows.map(depositJson), page);
  });

  // The trailing call runs the transaction at once; a throw anywhere inside rolls back the
  // balance, ledger and status together.
  const decideDeposit = (req: FastifyRequest, id: number, accept: boolean, creditedCents?: number) =>
    ctx.db.transaction(() => {
      const d = ctx.db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow | undefined;
      if (!d) throw notFound('DEPOSIT_NOT_FOUND');
      // Checked inside the transaction, before any write: a repeated accept gets a 409 instead of
      // crediting the wallet twice.
      if (d.status !== DepositStatus.pending) throw new AppError('ALREADY_DECIDED', 409);
      const now = nowIso();
      if (accept) {
        // A staff amount is credited as given, with no fee taken off. Without one, 10000 cents
        // filed with a fee of 250 credits 9750.
        const credit = creditedCents ?? d.amount_cents - d.fee_cents;
        moveBalance(ctx.db, d.user_id, credit);
        recordTransaction(ctx.db, { userId: d.user_id, type: TransactionType.deposit, amountCents: credit, depositId: d.id, createdAt: now });
        ctx.db.prepare('UPDATE deposits SET status = 1, credited_cents = ?, decided_at = ? WHERE id = ?').run(credit, now, d.id);
      } else {
        ctx.db.prepare('UPDATE deposits SET status = 2, decided_at = ? WHERE id = ?').run(now, d.id);
      }
      // Read again so the audit entry and the caller's event carry the stored status and credited
      // amount, not those from before the update.
      const after = ctx.db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow;
      const view = (x: DepositRow) => ({ status: x.status, amountCents: x.amount_cents, feeCents: x.fee_cents, creditedCents: x.credited_cents });
      audit(ctx, req, { kind: accept ? 'deposit.accept' : 'deposit.decline', subject: `deposit:${id}`, userId: d.user_id, before: view(d), after: view(after), reason: reasonOf(req.body) });
      return after;
    })();

  app.post('/deposits/:id/accept', async (req) => {
    const body = bodyOf(req.body);
    // A missing or null amount stays undefined, which selects the filed amount less the fee; any
    // other value must pass decimalToCents.
    const credited = body.amount === undefined || body.amount === null ? undefined : decimalToCents(body, 'amount');
    const d = decideDeposit(req, int(req.params as Input, 'id'), true, credited);
    ctx.hub.toUser(d.user_id, 'deposit', JSON.stringify(ok(depositEventJson(d))));
    pushBalance(ctx, d.user_id);
    notifyUser(ctx, d.user_id, notices.depositAcceptedTitle, notices.depositAccepted(centsText(d.credited_cents ?? 0)));
    return ok(depositEventJson(d));
  });

  app.post('/deposits/:id/decline', async (req) => {
    // Declining moves no money, so unlike accepting it pushes no balance.
    const d = decideDeposit(req, int(req.params as Input, 'id'), false);
    // The reason the staff gave goes to the customer too, so the app can say what to do next;
    // apps that do not know the field ignore it.
    const reason = reasonOf(req.body);
    // Without a reason the field is left out altogether, not sent as null.
    ctx.hub.toUser(d.user_id, 'deposit', JSON.stringify(ok({ ...depositEventJson(d), ...(reason === null ? {} : { reason }) })));
    notifyUser(ctx, d.user_id, notices.depositDeclinedTitle, withReason(notices.depositDeclined(centsText(d.amount_cents)), reason));
    return ok(depositEventJson(d));
  });
}
