/*
 * Serves the payment details for each deposit method and files a user's deposit request. A request
 * is read as a multipart form, guarded by an idempotency key, checked, and stored as a pending row
 * together with its receipt photo. No balance moves here; the operator's accept or decline does
 * that later. The type and status numbers and the event shape are shared with the operator routes.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { invalid } from '../http/AppError';
import { requireUser } from '../http/auth';
import { type Envelope, ok } from '../http/envelope';
import { fingerprintOf, idempotencyKeyOf, once } from '../http/idempotency';
import { centsText, nowIso } from '../http/format';
import { dollarsToCents, int, optText } from '../http/input';
import { readMultipart } from '../http/multipart';
import { discardUpload, storeUpload } from '../services/files';

/**
 * These numbers are stored in the deposits table and sent by the app, so changing one changes the
 * meaning of existing rows.
 */
export const DepositType = { usdt: 0, fastPay: 1, toman: 2, fibBank: 3, other: 4 } as const;
export const DepositStatus = { pending: 0, accept: 1, decline: 2 } as const;

/**
 * Amounts are whole cents. credited_cents stays null until a deposit is accepted, and decided_at
 * until it is decided.
 */
export interface DepositRow {
  id: number; user_id: number; type: number; amount_cents: number; fee_cents: number; credited_cents: number | null;
  link: string | null; description: string | null; photo_file_id: number | null; status: number; note: string | null; created_at: string; decided_at: string | null;
}

/** The record the app reads from a "deposit" event: the amount that reached the wallet and the status index. */
export function depositEventJson(d: DepositRow) {
  // With 5000 requested and a 100 cent fee, a pending or declined deposit shows 5000 cents, and
  // one accepted without another amount shows the 4900 credited.
  return { id: d.id, amount: centsText(d.status === DepositStatus.accept ? d.credited_cents ?? 0 : d.amount_cents), status: d.status };
}

export function depositRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/deposit/info/:type', async (req) => {
    requireUser(ctx, req);
    const type = int(req.params as Record<string, unknown>, 'type');
    const a = ctx.catalogue.depositAddresses;
    switch (type) {
      case DepositType.usdt:
        return ok({ name: a.usdt.name, address: a.usdt.address, type });
      case DepositType.fastPay:
        return ok({ name: a.fastPay.name, address: a.fastPay.address, type });
      case DepositType.fibBank:
        return ok({ name: a.fibBank.name, address: a.fibBank.address, type });
      // Known methods without a fixed address still answer normally, with a null address.
      case DepositType.toman:
      case DepositType.other:
        return ok({ name: '', address: null, type });
      default:
        throw invalid('"type" must be 0 to 4');
    }
  });

  app.post('/deposit/add', async (req) => {
    const { user } = requireUser(ctx, req);
    const key = idempotencyKeyOf(req);
    // The form is read before once() because the fingerprint is built from its fields and files.
    const form = await readMultipart(req, ['deposit_photo'], ctx.config.uploadDir);
    return once(ctx, user.id, key, () => fingerprintOf('deposit', form.fields, form), async (keep) => {
      const input = form.fields;
      const type = int(input, 'type');
      if (![DepositType.usdt, DepositType.fastPay, DepositType.fibBank, DepositType.other].includes(type as 0)) {
        throw invalid('"type" must be 0, 1, 3 or 4 (toman deposits go through the payment gateway)');
      }
      const amountCents = dollarsToCents(input, 'amount');
      // An empty text becomes null, so an empty description also fails the check for "other"
      // below.
      const link = optText(input, 'link', { max: 500 }) || null;
      const description = optText(input, 'description', { max: 4000 }) || null;
      const isOther = type === DepositType.other;
      // "Other" requests are priced by the operator; the transfer methods pay the flat fee.
      const feeCents = isOther ? 0 : Number(ctx.catalogue.depositFee) * 100;
      // An amount equal to the fee is refused, since nothing would be left to credit. For "other"
      // the fee is 0, so this only demands a positive amount.
      if (amountCents <= feeCents) throw invalid('the amount must be larger than the fee');
      if (isOther && !description) throw invalid('"description" is required for this method');
      const photo = form.files.get('deposit_photo');
      if (!photo && !isOther) throw invalid('the receipt "deposit_photo" is required');
      // Stored after all the checks, so a refused form leaves no receipt behind.
      const file = photo ? storeUpload(ctx, photo, 'image', user.id, 'deposit') : undefined;
      const record = ctx.db.transaction(() => {
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO deposits (user_id, type, amount_cents, fee_cents, link, description, photo_file_id, status, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
            )
            .run(user.id, type, amountCents, feeCents, link, description, file?.id ?? null, nowIso()).lastInsertRowid,
        );
        // The reply is kept inside the transaction, so it is tied to the deposit row it describes.
        return { id, reply: keep(ok({ id, amount: centsText(amountCents), status: DepositStatus.pending })) };
      });
      let filed: { id: number; reply: Envelope };
      try {
        filed = record();
      } catch (e) {
        // A rollback undoes the rows but not the receipt already stored, so that is discarded by
        // hand.
        discardUpload(ctx, file);
        throw e;
      }
      // Sent after the commit, so operators do not hear of a deposit that was rolled back.
      ctx.hub.toOperators('deposit_added', { depositId: filed.id, email: user.email });
      return filed.reply;
    });
  });
}
