/*
 * Opens a payment in tomans, reports its status to the app and, with the development gateway on,
 * serves the page where it is paid or cancelled. The toman_payments row is the shared state: it
 * starts as pending and moves once, to paid or cancelled. The credit in cents is fixed when the
 * payment is opened, and settling only reads it. The page's buttons redirect back to the page,
 * while the app learns the result from the status route.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid, notFound } from '../http/AppError';
import { requireUser } from '../http/auth';
import { ok } from '../http/envelope';
import { centsText, nowIso } from '../http/format';
import { escapeHtml } from '../http/html';
import { bodyOf, paramsOf, text } from '../http/input';
import { moveBalance, recordTransaction, TransactionType } from '../services/ledger';
import { pushBalance } from '../services/balancePush';
import { randomDigits } from '../services/tokens';

/**
 * `credited_cents` is what remains after the fee. `dollar_price` is rounded for storage, while the
 * credit was worked out from the unrounded price. `ref_id` stays null until the payment is paid.
 */
interface PaymentRow {
  authority: string; user_id: number; amount_toman: number; dollar_price: number; credited_cents: number; status: string; ref_id: string | null;
}

/**
 * At this limit the amount times 100 is 10^12, far below 2^53, so that multiplication stays exact.
 */
const MAX_TOMAN = 10_000_000_000;
/**
 * The phone app's way back from the gateway (its address scheme): it brings the app to the front,
 * or starts it, and the app then asks for the payment's status itself. No authority travels in
 * it: the app already holds the payment it opened.
 */
const APP_RETURN_ADDRESS = 'kestova://payment_return';

/**
 * Toman payments through the development gateway page: pay or cancel; paying credits the wallet once.
 * The page lets a user settle their own payment, so it exists only with DEV_TOMAN_GATEWAY on.
 */
export function tomanRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/deposit/toman/payment', async (req) => {
    const { user } = requireUser(ctx, req);
    // No real gateway is wired in: refuse openly instead of handing out an address nobody answers.
    if (!ctx.config.devTomanGateway) throw new AppError('TOMAN_GATEWAY_DISABLED');
    const body = bodyOf(req.body);
    const amountText = text(body, 'amount', { max: 15 });
    if (!/^\d+$/.test(amountText) || Number(amountText) < 1 || Number(amountText) > MAX_TOMAN) {
      throw invalid('"amount" must be a whole number of tomans');
    }
    const price = Number(ctx.catalogue.dollarPrice ?? 0);
    if (!Number.isFinite(price) || price <= 0) throw new AppError('FETCH_DOLLAR_PRICE_FAILED');
    // Tomans times 100 divided by the price gives cents, rounded down, less the fee, which is held
    // in dollars. With 1000000 tomans, a price of 60000 and a fee of 1, 1666 minus 100 leaves 1566
    // cents.
    const creditedCents = Math.floor((Number(amountText) * 100) / price) - Number(ctx.catalogue.depositFee) * 100;
    // The app maps this code to "insufficient balance": the payment would not even cover the fee.
    if (creditedCents < 1) throw new AppError('INSUFFICIENT_BALANCE');
    // 18 bytes make 24 characters that fit a URL as they are. The gateway page finds the payment
    // by this value alone, so it has to be unpredictable.
    const authority = randomBytes(18).toString('base64url');
    ctx.db
      .prepare('INSERT INTO toman_payments (authority, user_id, amount_toman, dollar_price, credited_cents, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(authority, user.id, Number(amountText), Math.round(price), creditedCents, 'pending', nowIso());
    return ok({ url: `${ctx.publicUrl}/api/gateway/toman/${authority}`, authority });
  });

  app.get('/deposit/toman/payment/status', async (req) => {
    const { user } = requireUser(ctx, req);
    const input = paramsOf(req.query, req.body);
    const authority = text(input, 'authority', { max: 100 });
    // The user is part of the lookup, so another user's authority gets the same answer as an
    // unknown one.
    const payment = ctx.db.prepare('SELECT * FROM toman_payments WHERE authority = ? AND user_id = ?').get(authority, user.id) as PaymentRow | undefined;
    if (!payment) throw notFound('PAYMENT_NOT_FOUND');
    if (payment.status === 'cancelled') throw new AppError('PAYMENT_CANCELLED');
    if (payment.status !== 'paid') throw new AppError('PAYMENT_NOT_COMPLETED');
    return ok({ refId: payment.ref_id, amount: centsText(payment.credited_cents) });
  });

  // Whatever is registered below exists only with the flag on; the two routes above are there
  // either way.
  if (!ctx.config.devTomanGateway) return;

  const load = (authority: string) =>
    ctx.db.prepare('SELECT * FROM toman_payments WHERE authority = ?').get(authority) as PaymentRow | undefined;

  // Only the title is escaped here. `body` goes in as markup, so a caller must escape any outside
  // text it puts there.
  const page = (title: string, body: string) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;background:#f4f6f5;color:#17372e;display:flex;justify-content:center;padding:40px 16px}
h1{font-size:1.5em}main{background:#fff;border-radius:12px;padding:24px;max-width:380px;width:100%;box-shadow:0 2px 10px #0001}
button{padding:12px 18px;border:0;border-radius:8px;font-size:16px;margin-inline-end:8px}.pay{background:#1f7a60;color:#fff}.cancel{background:#eee}</style></head>
<body><main>${body}</main></body></html>`;

  app.get('/gateway/toman/:authority', async (req, reply) => {
    const { authority } = req.params as { authority: string };
    const p = load(authority);
    reply.type('text/html; charset=utf-8');
    if (!p) return reply.code(404).send(page('Payment', '<h1>Unknown payment</h1>'));
    if (p.status !== 'pending') {
      return page('Payment', `<h1 id="gateway-result">Payment ${escapeHtml(p.status)}</h1><p>You can go back to the app now.</p>
<p><a id="gateway-return" href="${APP_RETURN_ADDRESS}">Back to the app</a></p>`);
    }
    // The form actions are relative: on /gateway/toman/abc, "abc/pay" replaces the last segment
    // and leads to /gateway/toman/abc/pay.
    const a = escapeHtml(authority);
    return page('Payment gateway', `<h1>Development payment gateway</h1>
<p>Amount: <b>${p.amount_toman.toLocaleString('en-US')}</b> toman</p><p>Reaches the wallet: <b>${centsText(p.credited_cents)}$</b></p>
<form method="post" action="${a}/pay" style="display:inline"><button id="gateway-pay" class="pay">Pay</button></form>
<form method="post" action="${a}/cancel" style="display:inline"><button id="gateway-cancel" class="cancel">Cancel</button></form>`);
  });

  app.post('/gateway/toman/:authority/:action', async (req, reply) => {
    const { authority, action } = req.params as { authority: string; action: string };
    if (action !== 'pay' && action !== 'cancel') throw notFound();
    const settle = ctx.db.transaction(() => {
      const p = load(authority);
      if (!p) throw notFound('PAYMENT_NOT_FOUND');
      // The status is read inside the transaction that changes it, so a second press finds the
      // payment settled and returns it without another credit.
      if (p.status !== 'pending') return p;
      if (action === 'cancel') {
        ctx.db.prepare("UPDATE toman_payments SET status = 'cancelled' WHERE authority = ?").run(authority);
      } else {
        const now = nowIso();
        moveBalance(ctx.db, p.user_id, p.credited_cents);
        // `amount_cents` is the sum before the fee: 1566 credited plus 100 gives 1666. This row is
        // written before the transaction record, which needs its id.
        const depositId = Number(
          ctx.db
            .prepare(`INSERT INTO deposits (user_id, type, amount_cents, fee_cents, credited_cents, description, status, note, created_at, decided_at)
                      VALUES (?, 2, ?, ?, ?, ?, 1, 'toman gateway', ?, ?)`)
            .run(p.user_id, p.credited_cents + Number(ctx.catalogue.depositFee) * 100, Number(ctx.catalogue.depositFee) * 100,
              p.credited_cents, `${p.amount_toman} toman at ${p.dollar_price}`, now, now).lastInsertRowid,
        );
        recordTransaction(ctx.db, { userId: p.user_id, type: TransactionType.deposit, amountCents: p.credited_cents, depositId, note: 'toman', createdAt: now });
        ctx.db.prepare("UPDATE toman_payments SET status = 'paid', ref_id = ? WHERE authority = ?").run(randomDigits(12), authority);
      }
      // Read again so that the caller sees the new status, not the pending row in `p`.
      return load(authority) as PaymentRow;
    });
    const settled = settle();
    // Runs after the transaction has ended. Paying an already paid payment pushes the balance
    // again but moves no money.
    if (action === 'pay' && settled.status === 'paid') pushBalance(ctx, settled.user_id);
    // A 303 makes the browser fetch the page with GET, so reloading it does not post the form
    // again.
    return reply.redirect(`${ctx.publicUrl}/api/gateway/toman/${encodeURIComponent(authority)}`, 303);
  });
}
