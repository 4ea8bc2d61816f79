/*
 * Files a withdrawal request and takes its amount from the wallet. As with a transfer, once()
 * wraps the work, and the second factor is checked before any money moves. The debit, the
 * withdrawal row and the ledger entry share one transaction, and operators hear of the request
 * after it commits.
 */
import type { FastifyInstance } from 'fastify';

import { checkSecondFactor } from './account';
import type { Context } from '../Context';
import { AppError, invalid } from '../http/AppError';
import { requireUser } from '../http/auth';
import { ok } from '../http/envelope';
import { fingerprintOf, idempotencyKeyOf, once } from '../http/idempotency';
import { nowIso } from '../http/format';
import { bodyOf, dollarsToCents, int, jsonObjectText, text } from '../http/input';
import { moveBalance, recordTransaction, TransactionType } from '../services/ledger';

/** Address keys each payout method needs (usdt: one of the two networks). */
const ADDRESS_KEYS: Record<number, string[][]> = {
  0: [['bep20'], ['trc20']],
  1: [['name', 'number']],
  2: [['name', 'number']],
  3: [['name', 'iban', 'bic', 'number']],
  4: [['amount', 'description']],
};

/**
 * Throws when the address does not suit the payout type and returns nothing otherwise. An unknown
 * type is refused before its keys are looked at.
 */
function checkAddress(type: number, address: Record<string, unknown>): void {
  const options = ADDRESS_KEYS[type];
  if (!options) throw invalid('"type" must be 0 to 4');
  // Checks every value, including those under keys the method does not need, because the whole
  // object is stored with the request.
  for (const value of Object.values(address)) {
    if (typeof value !== 'string' || value.length > 500) throw invalid('every "address" value must be a text of at most 500 characters');
  }
  // One complete key set is enough. For type 0, an address with only trc20 passes, while one whose
  // only value is a bep20 of spaces fails. Trimming serves this test only; the stored text keeps
  // its spaces.
  const fits = options.some((keys) => keys.every((k) => typeof address[k] === 'string' && (address[k] as string).trim() !== ''));
  if (!fits) throw invalid(`"address" must hold ${options.map((k) => k.join(', ')).join(' or ')}`);
}

export function withdrawRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/withdraw', async (req) => {
    const { user } = requireUser(ctx, req);
    const body = bodyOf(req.body);
    return once(ctx, user.id, idempotencyKeyOf(req), () => fingerprintOf('withdraw', body), async (keep) => {
      const secret = text(body, 'twoStepPassword', { max: 128 });
      const amountCents = dollarsToCents(body, 'amount');
      const type = int(body, 'type');
      const address = jsonObjectText(body, 'address', 4000);
      checkAddress(type, address);
      if (user.two_factor_hash === null) throw new AppError('TWO_FACTOR_AUTH_NOT_EXIST');
      await checkSecondFactor(ctx, user, secret, 'TWO_FACTOR_AUTH_FAILED');
      const now = nowIso();
      // The amount is reserved at once, so it cannot be spent twice; a declined request gives it back.
      const file = ctx.db.transaction(() => {
        // If a later step in this transaction throws, the debit is undone too, so no money is held
        // without a withdrawal row.
        moveBalance(ctx.db, user.id, -amountCents);
        const id = Number(
          ctx.db
            .prepare('INSERT INTO withdrawals (user_id, type, amount_cents, address_json, status, created_at) VALUES (?, ?, ?, ?, 0, ?)')
            .run(user.id, type, amountCents, JSON.stringify(address), now).lastInsertRowid,
        );
        recordTransaction(ctx.db, { userId: user.id, type: TransactionType.withdraw, amountCents, withdrawalId: id, createdAt: now });
        // The id is returned beside the kept reply because the operators' message below needs it.
        return { id, reply: keep(ok({ id, status: 0 })) };
      });
      const result = file();
      // Runs after the commit, so operators are not told of a request that was rolled back.
      ctx.hub.toOperators('withdraw_requested', { withdrawalId: result.id, email: user.email });
      return result.reply;
    });
  });
}
