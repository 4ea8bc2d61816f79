import type { FastifyRequest } from 'fastify';

import type { Context } from '../Context';
import { ok } from '../http/envelope';
import { centsNumber, centsText, nowIso } from '../http/format';
import { depositEventJson, type DepositRow } from '../routes/deposit';
import { pushBalance } from '../services/balancePush';
import { moveBalance, recordTransaction, TransactionType } from '../services/ledger';
import { notices, notifyUser } from '../services/notify';
import { audit } from './audit';

/** What staff say about a credit or debit: the note the customer reads, the reason the trail keeps. */
export interface Adjustment {
  userId: number;
  cents: number;
  /** Shown to the customer as the movement's description and in the notice; null for a plain credit. */
  note: string | null;
  reason: string | null;
}

/**
 * Credits a wallet by hand: a deposit accepted at once, its movement and its audit record in one
 * transaction; the customer's apps then hear of the deposit, the balance and (with a note) a notice.
 */
export function creditWallet(ctx: Context, req: FastifyRequest, a: Adjustment) {
  const now = nowIso();
  const done = ctx.db.transaction(() => {
    const balance = moveBalance(ctx.db, a.userId, a.cents);
    const id = Number(
      ctx.db
        .prepare(`INSERT INTO deposits (user_id, type, amount_cents, fee_cents, credited_cents, status, note, created_at, decided_at)
                  VALUES (?, 4, ?, 0, ?, 1, 'operator credit', ?, ?)`)
        .run(a.userId, a.cents, a.cents, now, now).lastInsertRowid,
    );
    recordTransaction(ctx.db, { userId: a.userId, type: TransactionType.deposit, amountCents: a.cents, depositId: id, note: 'operator credit', ...(a.note === null ? {} : { description: a.note }), createdAt: now });
    audit(ctx, req, {
      kind: 'wallet.credit', subject: `deposit:${id}`, userId: a.userId, before: { balanceCents: balance - a.cents },
      after: { balanceCents: balance, creditedCents: a.cents, ...(a.note === null ? {} : { note: a.note }) }, reason: a.reason,
    });
    return { row: ctx.db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow, balance };
  })();
  ctx.hub.toUser(a.userId, 'deposit', JSON.stringify(ok(depositEventJson(done.row))));
  pushBalance(ctx, a.userId);
  if (a.note !== null) notifyUser(ctx, a.userId, notices.walletCreditedTitle, notices.walletCredited(centsText(a.cents), a.note));
  return { depositId: done.row.id, balance: centsNumber(done.balance) };
}

/**
 * Takes money from a wallet by hand. The balance moves by one conditional update (never below
 * zero: INSUFFICIENT_BALANCE, and nothing is written) in the transaction that records the
 * movement and its audit record, so debits sent together take exactly what the wallet holds.
 */
export function debitWallet(ctx: Context, req: FastifyRequest, a: Adjustment & { note: string }) {
  const now = nowIso();
  const done = ctx.db.transaction(() => {
    const balance = moveBalance(ctx.db, a.userId, -a.cents);
    const id = recordTransaction(ctx.db, { userId: a.userId, type: TransactionType.withdraw, amountCents: a.cents, note: 'operator debit', description: a.note, createdAt: now });
    audit(ctx, req, {
      kind: 'wallet.debit', subject: `transaction:${id}`, userId: a.userId, before: { balanceCents: balance + a.cents },
      after: { balanceCents: balance, debitedCents: a.cents, note: a.note }, reason: a.reason,
    });
    return { id, balance };
  })();
  pushBalance(ctx, a.userId);
  notifyUser(ctx, a.userId, notices.walletDebitedTitle, notices.walletDebited(centsText(a.cents), a.note));
  return { transactionId: done.id, balance: centsNumber(done.balance) };
}
