import type { Context } from '../Context';
import { centsNumber } from '../http/format';

/**
 * Tells the user's open apps the wallet balance the database holds now, after money arrived or
 * left by someone else's hand (a transfer received, an operator's credit or decision). The event
 * ("balance", `{"balance": 12.5}`) goes beyond the app's protocol: an app that does not know it
 * ignores it and refreshes the user when the accompanying notice arrives.
 */
export function pushBalance(ctx: Context, userId: number): void {
  if (!ctx.config.balancePush) return;
  const row = ctx.db.prepare('SELECT balance_cents FROM users WHERE id = ?').get(userId) as
    | { balance_cents: number }
    | undefined;
  if (row === undefined) return;
  ctx.hub.toUser(userId, 'balance', JSON.stringify({ balance: centsNumber(row.balance_cents) }));
}
