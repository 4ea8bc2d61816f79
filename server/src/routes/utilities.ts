/*
 * Serves small read-only pieces of the catalogue, such as the share message, deposit fee, dollar
 * price and price list, along with support hours and calls. No route here asks for a signed-in
 * user.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, notFound } from '../http/AppError';
import { CachedReplies } from '../http/CachedReplies';
import { ok } from '../http/envelope';
import { priceJson } from '../http/records';
import { supportCalls } from '../services/support';

export function utilitiesRoutes(app: FastifyInstance, ctx: Context): void {
  // Takes a function rather than the text, so the public address can be read when it is needed
  // instead of once at registration.
  const replies = new CachedReplies(() => ctx.publicUrl);
  app.get('/utilities/share/message', async () => ok({ message: ctx.catalogue.shareMessage }));
  app.get('/utilities/social/media', async () => ok(ctx.catalogue.socialMedia));
  app.get('/utilities/fee/:type', async (req) => {
    const { type } = req.params as { type: string };
    // Only the deposit fee (type 0) exists; it is a flat number of whole dollars.
    if (type !== '0') throw notFound();
    return ok({ price: ctx.catalogue.depositFee });
  });
  app.get('/utilities/dollar/price', async () => {
    // A missing, zero or negative price is answered as an error, so the app does not receive it as
    // a rate.
    if (!ctx.catalogue.dollarPrice || Number(ctx.catalogue.dollarPrice) <= 0) throw new AppError('FETCH_DOLLAR_PRICE_FAILED');
    return ok({ price: ctx.catalogue.dollarPrice });
  });
  app.get('/prices', async (_req, reply) => replies.send(reply, 'prices', () => ok(ctx.catalogue.prices.map((p) => priceJson(ctx, p)))));
  app.get('/support/hours', async () => ok(ctx.catalogue.supportHours));
  app.get('/support/calls', async () => ok(supportCalls(ctx)));
}
