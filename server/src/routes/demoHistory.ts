import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid } from '../http/AppError';
import type { UserRow } from '../db/rows';
import { ok } from '../http/envelope';
import { centsNumber } from '../http/format';
import { bodyOf, email as emailOf, type Input } from '../http/input';
import { audit } from '../operator/audit';
import { moveBalance, recordTransaction, TransactionType, uniqueTracking } from '../services/ledger';

/**
 * The key is a parameter because the same body names two people, under "email" and "partnerEmail".
 */
function userByEmail(ctx: Context, input: Input, key: string): UserRow {
  const user = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(emailOf(input, key)) as UserRow | undefined;
  if (!user) throw new AppError('USER_NOT_FOUND', 404);
  return user;
}

/**
 * Whether the demonstration's settings are on (what `npm start --demo` switches on, loopback only):
 * made-up history is then welcome; on a shop that runs for real it would be false money.
 */
export const demoActionsOn = (ctx: Context): boolean => ctx.config.devGoogleIssuer || ctx.config.devTomanGateway;

/** One second apart from `start`, so the history reads in the order the movements were made. */
const at = (start: number, step: number) => new Date(start + step * 1000).toISOString();

/**
 * Gives `email` one movement of every kind (a credit, a transfer each way with `partnerEmail`,
 * a withdrawal request and a paid order), so a demonstration or a screen check starts from a
 * full history instead of five separate flows. Balances move exactly as the real flows move
 * them: credit 200, send 15, receive 5, withdraw 20, the order's own price.
 */
export function demoHistoryRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/demo/history', async (req) => {
    if (!demoActionsOn(ctx)) throw new AppError('DEMO_OFF', 404, {}, 'test data is made only while the demonstration settings are on');
    const body = bodyOf(req.body);
    const user = userByEmail(ctx, body, 'email');
    const partner = userByEmail(ctx, body, 'partnerEmail');
    if (partner.id === user.id) throw invalid('"partnerEmail" must name another user');
    const service = ctx.catalogue.services.find((s) => s.type === 2 && s.basePrice !== null);
    if (!service) throw new AppError('SERVICE_NOT_FOUND', 404);
    const orderCents = Math.round(Number(service.basePrice) * 100);
    const start = Date.now();
    const give = ctx.db.transaction(() => {
      const credit = 20000;
      moveBalance(ctx.db, user.id, credit);
      const depositId = Number(
        ctx.db
          .prepare(`INSERT INTO deposits (user_id, type, amount_cents, fee_cents, credited_cents, status, note, created_at, decided_at)
                    VALUES (?, 4, ?, 0, ?, 1, 'demo history', ?, ?)`)
          .run(user.id, credit, credit, at(start, 0), at(start, 0)).lastInsertRowid,
      );
      recordTransaction(ctx.db, { userId: user.id, type: TransactionType.deposit, amountCents: credit, depositId, note: 'demo history', createdAt: at(start, 0) });
      const transfer = (from: UserRow, to: UserRow, cents: number, step: number) => {
        moveBalance(ctx.db, from.id, -cents);
        moveBalance(ctx.db, to.id, cents);
        const transferId = Number(
          ctx.db
            .prepare('INSERT INTO transfers (sender_id, receiver_id, sender_text, receiver_text, amount_cents, description, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
            .run(from.id, to.id, from.email, to.email, cents, 'demo history', at(start, step)).lastInsertRowid,
        );
        for (const side of [from, to]) {
          recordTransaction(ctx.db, { userId: side.id, type: TransactionType.transfer, amountCents: cents, transferId, createdAt: at(start, step) });
        }
      };
      transfer(user, partner, 1500, 1);
      transfer(partner, user, 500, 2);
      const withdrawCents = 2000;
      moveBalance(ctx.db, user.id, -withdrawCents);
      const withdrawalId = Number(
        ctx.db
          .prepare('INSERT INTO withdrawals (user_id, type, amount_cents, address_json, status, created_at) VALUES (?, 0, ?, ?, 0, ?)')
          .run(user.id, withdrawCents, JSON.stringify({ bep20: 'demo history' }), at(start, 3)).lastInsertRowid,
      );
      recordTransaction(ctx.db, { userId: user.id, type: TransactionType.withdraw, amountCents: withdrawCents, withdrawalId, createdAt: at(start, 3) });
      const balance = moveBalance(ctx.db, user.id, -orderCents);
      const orderId = Number(
        ctx.db
          .prepare(
            `INSERT INTO orders (user_id, service_id, item_id, field_id, price_id, tracking_id, description_json, amount_cents, total_cents,
               service_json, item_json, photo_file_id, status, created_at) VALUES (?, ?, NULL, NULL, ?, ?, '{}', NULL, ?, ?, NULL, NULL, 0, ?)`,
          )
          .run(user.id, service.id, service.priceId, uniqueTracking(ctx.db, 'orders'), orderCents, JSON.stringify(service), at(start, 4)).lastInsertRowid,
      );
      ctx.db.prepare('INSERT INTO chats (user_id, order_id, created_at) VALUES (?, ?, ?)').run(user.id, orderId, at(start, 4));
      recordTransaction(ctx.db, { userId: user.id, type: TransactionType.order, amountCents: orderCents, orderId, createdAt: at(start, 4) });
      audit(ctx, req, { kind: 'wallet.demo-history', subject: `user:${user.id}`, userId: user.id, after: { creditedCents: credit, balanceCents: balance } });
      return balance;
    });
    return ok({ balance: centsNumber(give()) });
  });
}
