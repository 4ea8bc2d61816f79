import type { Context } from '../Context';
import type { Service } from '../db/catalogue';
import { centsText } from '../http/format';
import { serviceJson } from '../http/records';
import { TransactionType } from './ledger';

interface Row {
  id: number; type: number; amount_cents: number; tracking_id: string; created_at: string; note: string | null; description: string | null;
  service_json: string | null;
  t_id: number | null; sender_text: string | null; receiver_text: string | null; t_amount: number | null; t_description: string | null; t_created: string | null;
  withdrawal_id: number | null; w_status: number | null; deposit_id: number | null; order_id: number | null;
  sender_id: number | null; sender_email: string | null; receiver_email: string | null;
}

interface OpenDeposit { id: number; amount_cents: number; status: number; created_at: string }

/** Where a movement stands: a withdrawal by its decision, anything recorded otherwise completed. */
const withdrawalStatus = ['pending', 'completed', 'declined'] as const;

/** One line of a wallet's history, as the app reads it (plus the links staff follow). */
export type Movement = ReturnType<typeof movementsOf>[number];

/**
 * Every movement of one wallet, newest first: the recorded ones, and the deposits that await a
 * decision or were declined (they moved no money, so they have no movement of their own; they are
 * listed under their deposit id negated, which no movement has), so the customer and staff see them.
 */
export function movementsOf(ctx: Context, userId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT t.id, t.type, t.amount_cents, t.tracking_id, t.created_at, t.note, t.description, o.service_json,
              tr.id AS t_id, tr.sender_text, tr.receiver_text, tr.amount_cents AS t_amount, tr.description AS t_description, tr.created_at AS t_created,
              t.withdrawal_id, w.status AS w_status, t.deposit_id, t.order_id,
              tr.sender_id, su.email AS sender_email, ru.email AS receiver_email
       FROM transactions t
       LEFT JOIN orders o ON o.id = t.order_id
       LEFT JOIN transfers tr ON tr.id = t.transfer_id
       LEFT JOIN withdrawals w ON w.id = t.withdrawal_id
       LEFT JOIN users su ON su.id = tr.sender_id
       LEFT JOIN users ru ON ru.id = tr.receiver_id
       WHERE t.user_id = ? ORDER BY t.id DESC`,
    )
    .all(userId) as Row[];
  const open = ctx.db
    .prepare('SELECT id, amount_cents, status, created_at FROM deposits WHERE user_id = ? AND status IN (0, 2) ORDER BY id DESC')
    .all(userId) as OpenDeposit[];
  const movements = rows.map((r) => {
    const refund = r.type === TransactionType.deposit && r.withdrawal_id !== null;
    // The other side of a transfer, by the account's e-mail (what was typed may be a user code);
    // an addition the app does not need: rows without it show no counterpart.
    const counterpart = r.t_id === null ? null : r.sender_id === userId ? r.receiver_email : r.sender_email;
    return {
      id: r.id,
      amount: centsText(r.amount_cents),
      trackingId: r.tracking_id,
      order: r.service_json ? serviceJson(ctx, JSON.parse(r.service_json) as Service) : null,
      transfer:
        r.t_id === null
          ? null
          : { id: r.t_id, sender: r.sender_text, receiver: r.receiver_text, amount: centsText(r.t_amount ?? 0), description: r.t_description ?? '', createdAt: r.t_created },
      createdAt: r.created_at,
      type: r.type,
      note: r.note,
      status: r.type === TransactionType.withdraw && r.w_status !== null ? withdrawalStatus[r.w_status] ?? 'pending' : 'completed',
      ...(refund ? { refundOf: r.withdrawal_id } : {}),
      ...(counterpart ? { counterpart } : {}),
      // What staff wrote to the customer about an adjustment of the wallet; beyond the app's
      // protocol, so an app that does not know it shows the movement without it.
      ...(r.description ? { description: r.description } : {}),
      links: { depositId: r.deposit_id, withdrawalId: r.withdrawal_id, orderId: r.order_id },
    };
  });
  const deposits = open.map((d) => ({
    id: -d.id,
    amount: centsText(d.amount_cents),
    trackingId: `D${String(d.id).padStart(9, '0')}`,
    order: null,
    transfer: null,
    createdAt: d.created_at,
    type: TransactionType.deposit,
    note: null,
    status: d.status === 0 ? 'pending' : 'declined',
    links: { depositId: d.id, withdrawalId: null, orderId: null },
  }));
  // Newest first, as the movements are.
  return [...movements, ...deposits].sort(newestFirst);
}

/** The history's order: by time, then (the same instant) by id, both newest first. */
export function newestFirst(a: { createdAt: string; id: number }, b: { createdAt: string; id: number }): number {
  return a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id;
}
