/*
 * Offers two POST routes that differ only in the wallet function they call; one shared helper
 * reads and checks the request for both.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../Context';
import { notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { bodyOf, decimalToCents, int, nonEmpty, optText, type Input } from '../http/input';
import { creditWallet, debitWallet } from './walletAdjust';

/** Credits and debits staff make from a customer's page: each needs a note, which the customer reads. */
export function customerMoneyRoutes(app: FastifyInstance, ctx: Context): void {
  // Runs before the wallet function is called, as its argument, so a bad amount, a missing note or
  // an unknown customer throws before any money moves. An omitted reason becomes null.
  const adjustment = (req: FastifyRequest) => {
    const userId = int(req.params as Input, 'id');
    const body = bodyOf(req.body);
    const cents = decimalToCents(body, 'amount');
    const note = nonEmpty(body, 'note', 500);
    const reason = optText(body, 'reason', { max: 500 }) ?? null;
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE id = ?').get(userId)) throw notFound('USER_NOT_FOUND');
    return { userId, cents, note, reason };
  };

  app.post('/customers/:id/credit', async (req) => ok(creditWallet(ctx, req, adjustment(req))));
  app.post('/customers/:id/debit', async (req) => ok(debitWallet(ctx, req, adjustment(req))));
}
