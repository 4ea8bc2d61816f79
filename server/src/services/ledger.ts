import { randomDigits } from './tokens';
import type { Db } from '../db/openDatabase';
import { AppError } from '../http/AppError';

export const TransactionType = { deposit: 0, transfer: 1, withdraw: 2, order: 3 } as const;

// Fixed texts, so the statement cache finds them without building the SQL each time.
const TRACKING_TAKEN = {
  transactions: 'SELECT 1 FROM transactions WHERE tracking_id = ?',
  orders: 'SELECT 1 FROM orders WHERE tracking_id = ?',
} as const;

/** A tracking number not yet used in the given table and column (both columns are indexed). */
export function uniqueTracking(db: Db, table: keyof typeof TRACKING_TAKEN): string {
  for (;;) {
    const candidate = randomDigits(10);
    if (!db.prepare(TRACKING_TAKEN[table]).get(candidate)) return candidate;
  }
}

/**
 * Changes a balance by delta cents; refuses (INSUFFICIENT_BALANCE) when it would go below zero.
 * Callers run it inside the same db.transaction as the history row.
 */
export function moveBalance(db: Db, userId: number, deltaCents: number): number {
  const row = db
    .prepare('UPDATE users SET balance_cents = balance_cents + ? WHERE id = ? AND balance_cents + ? >= 0 RETURNING balance_cents')
    .get(deltaCents, userId, deltaCents) as { balance_cents: number } | undefined;
  if (!row) throw new AppError('INSUFFICIENT_BALANCE');
  return row.balance_cents;
}

interface HistoryRow {
  userId: number;
  type: number;
  amountCents: number;
  orderId?: number;
  transferId?: number;
  depositId?: number;
  withdrawalId?: number;
  note?: string;
  /** Staff's words to the customer about the movement, shown with it. */
  description?: string;
  createdAt: string;
}

export function recordTransaction(db: Db, row: HistoryRow): number {
  return Number(
    db
      .prepare(
        `INSERT INTO transactions (user_id, type, amount_cents, tracking_id, order_id, transfer_id, deposit_id, withdrawal_id, note, description, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(row.userId, row.type, row.amountCents, uniqueTracking(db, 'transactions'), row.orderId ?? null, row.transferId ?? null,
        row.depositId ?? null, row.withdrawalId ?? null, row.note ?? null, row.description ?? null, row.createdAt).lastInsertRowid,
  );
}
