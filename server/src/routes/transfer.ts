/*
 * Moves money from the signed-in user's wallet to another user's. A request runs through `once`
 * under its idempotency key: the two-step password is checked and the receiver found, and then one
 * transaction moves both balances and writes the transfer with a ledger entry for each side. The
 * receiver is told after that transaction has ended.
 */
import type { FastifyInstance } from 'fastify';

import { checkSecondFactor } from './account';
import type { Context } from '../Context';
import { AppError } from '../http/AppError';
import type { UserRow } from '../db/rows';
import { requireUser } from '../http/auth';
import { ok } from '../http/envelope';
import { fingerprintOf, idempotencyKeyOf, once } from '../http/idempotency';
import { centsText, nowIso } from '../http/format';
import { bodyOf, dollarsToCents, optText, text } from '../http/input';
import { walletJson } from '../http/records';
import { moveBalance, recordTransaction, TransactionType } from '../services/ledger';
import { pushBalance } from '../services/balancePush';
import { notices, notifyUser } from '../services/notify';

/** The receiver by user id, user code or e-mail address, as the sender typed it. */
function findReceiver(ctx: Context, key: string): UserRow | undefined {
  // The order decides ties: digits that are also someone's user code reach that user, not the one
  // with that id.
  const byEmail = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(key.toLowerCase()) as UserRow | undefined;
  if (byEmail) return byEmail;
  const byCode = ctx.db.prepare('SELECT * FROM users WHERE user_code = ?').get(key.toUpperCase()) as UserRow | undefined;
  if (byCode) return byCode;
  // At most 15 digits, so Number holds the id exactly.
  if (!/^\d{1,15}$/.test(key)) return undefined;
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(Number(key)) as UserRow | undefined;
}

export function transferRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/transfer', async (req) => {
    const { user } = requireUser(ctx, req);
    const body = bodyOf(req.body);
    return once(ctx, user.id, idempotencyKeyOf(req), () => fingerprintOf('transfer', body), async (keep) => {
      const secret = text(body, 'twoStepPassword', { max: 128 });
      const amountCents = dollarsToCents(body, 'amount');
      const receiverKey = text(body, 'receiverId', { max: 254 });
      const description = optText(body, 'description', { max: 500 }) ?? null;
      if (user.two_factor_hash === null) throw new AppError('TWO_FACTOR_AUTH_NOT_EXIST');
      // Awaited before the transaction, whose callback runs synchronously, and before the lookup,
      // so a wrong password does not reveal whether the receiver exists.
      await checkSecondFactor(ctx, user, secret, 'TWO_FACTOR_AUTH_FAILED');
      const receiver = receiverKey === '' ? undefined : findReceiver(ctx, receiverKey);
      if (!receiver) throw new AppError('USER_NOT_FOUND');
      if (receiver.id === user.id) throw new AppError('SELF_TRANSFER_NOT_ALLOWED');
      const now = nowIso();
      const send = ctx.db.transaction(() => {
        // The debit comes first: a sender who cannot pay throws here, before the receiver is
        // credited. This balance is the sender's and goes into the reply.
        const balance = moveBalance(ctx.db, user.id, -amountCents);
        moveBalance(ctx.db, receiver.id, amountCents);
        const transferId = Number(
          ctx.db
            .prepare('INSERT INTO transfers (sender_id, receiver_id, sender_text, receiver_text, amount_cents, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
            .run(user.id, receiver.id, user.email, receiver.email, amountCents, description, now).lastInsertRowid,
        );
        // Both entries carry the same type and positive amount; who sent and who received stands
        // in the transfers row behind `transferId`.
        recordTransaction(ctx.db, { userId: user.id, type: TransactionType.transfer, amountCents, transferId, createdAt: now });
        recordTransaction(ctx.db, { userId: receiver.id, type: TransactionType.transfer, amountCents, transferId, createdAt: now });
        return keep(ok(walletJson(balance)));
      });
      const reply = send();
      // Only the receiver needs a push, as the sender's new balance is in the reply.
      pushBalance(ctx, receiver.id);
      notifyUser(ctx, receiver.id, notices.moneyReceivedTitle, notices.moneyReceived(centsText(amountCents), user.email));
      return reply;
    });
  });
}
