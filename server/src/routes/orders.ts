/*
 * Serves the catalogue's services, items, fields and banners as cached replies, takes new orders
 * and lists a user's own orders. A posted order runs through `once` under its idempotency key: the
 * service is looked up, the price worked out and the photo stored, and then one commit callback
 * charges the wallet, writes the order with its chat and records the transaction. The order row
 * carries JSON copies of its service and item, and trackJson shows those copies instead of today's
 * catalogue records.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import type { Item, Service } from '../db/catalogue';
import { invalid, notFound } from '../http/AppError';
import { requireUser } from '../http/auth';
import { requireSignedIn } from '../http/sessionCache';
import { CachedReplies } from '../http/CachedReplies';
import { type Envelope, ok } from '../http/envelope';
import { fingerprintOf, idempotencyKeyOf, once } from '../http/idempotency';
import { nowIso } from '../http/format';
import { dollarsToCents, jsonObjectText, optInt, paramsOf, type Input } from '../http/input';
import { readMultipart } from '../http/multipart';
import { bannerJson, fieldJson, itemJson, serviceJson, walletJson } from '../http/records';
import { discardUpload, storeUpload } from '../services/files';
import { moveBalance, recordTransaction, TransactionType, uniqueTracking } from '../services/ledger';
import { giftCardWelcome, languageOf, orderDetails, orderTotal } from '../services/orderSummary';
import { orderTotalCents } from '../services/orderTotal';

/**
 * The numbers are compared with a service's `type`. Gift cards, transfers and multi-item orders
 * have checks of their own, a normal order has none, and /order/request refuses deposit and
 * withdraw.
 */
export const OrderType = { moneyTransfer: 0, giftCard: 1, normalOrder: 2, multiItemOrder: 3, deposit: 4, withdraw: 5 } as const;

const decimal = (s: string | null | undefined): number => (s ? Number(s) : 0);

/** Fee percentage of a service: its price reference's buy figure, or sell when the service or item sells. */
function feePercent(ctx: Context, service: Service, item: Item | undefined): number {
  const price = service.priceId === null ? undefined : ctx.catalogue.prices.find((p) => p.id === service.priceId);
  if (!price) return 0;
  // This stands before the sell test, so a transfer takes the buy figure even when its service is
  // marked isSell.
  if (service.type === OrderType.moneyTransfer) return decimal(price.buy);
  return decimal(service.isSell === true || item?.isSell === true ? price.sell : price.buy);
}


/**
 * `amountCents` holds a value only when the customer named the amount; null means the catalogue
 * fixed the price. `fieldId` is set for gift cards alone. `totalCents` is what the wallet is
 * charged.
 */
interface Priced {
  item?: Item;
  fieldId?: number;
  amountCents: number | null;
  totalCents: number;
}

/** Works out what the order costs from the catalogue; nothing the client computed is trusted. */
export function priceOrder(ctx: Context, service: Service, input: Input): Priced {
  const itemId = optInt(input, 'itemId');
  const fieldId = optInt(input, 'fieldId');
  // The item must belong to this service: an id that exists under another service ends in
  // ITEM_NOT_FOUND, so a cheaper service's item cannot set the price here.
  const item = itemId === undefined ? undefined : ctx.catalogue.items.find((i) => i.id === itemId && i.orderId === service.id);
  if (itemId !== undefined && !item) throw notFound('ITEM_NOT_FOUND');
  if (service.type === OrderType.giftCard) {
    if (!item) throw invalid('"itemId" is required for a gift card');
    const field = ctx.catalogue.fields.find((f) => f.id === fieldId && f.itemId === item.id);
    if (!field) throw notFound('FIELD_NOT_FOUND');
    if (field.price === null) throw invalid('this gift card value has no price');
    // Gift cards are charged at the field's own price, with no fee. Rounding is needed because
    // binary fractions miss whole cents: "19.99" times 100 is 1998.9999999999998, which becomes
    // 1999.
    return { item, fieldId: field.id, amountCents: null, totalCents: Math.round(decimal(field.price) * 100) };
  }
  if (service.type === OrderType.multiItemOrder && !item) throw invalid('"itemId" is required for this service');
  const fee = feePercent(ctx, service, item);
  // The item's base price wins over the service's. `??` moves on only for a missing value, so "0"
  // on an item still counts as a fixed price; when both are null, the amount is read from the form
  // instead.
  const base = item?.basePrice ?? service.basePrice;
  if (base !== null) return { item, amountCents: null, totalCents: orderTotalCents(decimal(base), fee) };
  const amountCents = dollarsToCents(input, 'amount');
  // orderTotalCents takes dollars, so 2550 cents go in as 25.5, just as a base price of "25.50"
  // does above.
  return { item, amountCents, totalCents: orderTotalCents(amountCents / 100, fee) };
}

/**
 * Each row holds a description key, then the isOrigin and isCurrency values its field must have.
 * isCurrency has three states: null for a country, true for a currency, false for a method. The
 * match must therefore be strict; treating null as false would let a country pass as a method.
 */
const TRANSFER_CHOICES: [string, boolean, boolean | null][] = [
  ['from_country', true, null], ['to_country', false, null],
  ['from_currency', true, true], ['to_currency', false, true],
  ['from_method', true, false], ['to_method', false, false],
];

/** A transfer names one field of the service for each side's country, currency and method. */
function checkTransferChoices(ctx: Context, service: Service, description: Record<string, unknown>): void {
  for (const [key, isOrigin, isCurrency] of TRANSFER_CHOICES) {
    const id = description[key];
    // Ids are compared as text, so 12 and "12" in the description both find field 12. A key left
    // out becomes "undefined", matches no field and ends in FIELD_NOT_FOUND.
    const field = ctx.catalogue.fields.find(
      (f) => String(f.id) === String(id) && f.orderId === service.id && f.isOrigin === isOrigin && f.isCurrency === isCurrency,
    );
    if (!field) throw notFound('FIELD_NOT_FOUND');
  }
}

// An order keeps a copy of its catalogue record; each record is serialised once, not per order.
const seedTexts = new WeakMap<Service | Item, string>();
/**
 * The cache goes by object identity: a record replaced by a new object is serialised again, but
 * one changed in place would keep its old text. Treat catalogue records as read-only.
 */
function seedText(record: Service | Item): string {
  let text = seedTexts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    seedTexts.set(record, text);
  }
  return text;
}

interface OrderRow {
  id: number; user_id: number; tracking_id: string; description_json: string; status: number; created_at: string;
  service_json: string; item_json: string | null; service_id: number; total_cents: number;
  /** Set when the order was cancelled and refunded; it is then closed as well. */
  cancelled_at?: string | null;
}

export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  const { catalogue } = ctx;
  const replies = new CachedReplies(() => ctx.publicUrl);
  // Ids a client sends are mapped onto the catalogue's own, so the cached replies stay few.
  const priorities = new Set(catalogue.services.map((s) => s.priority));
  const serviceIds = new Set(catalogue.services.map((s) => s.id));
  const itemIds = new Set(catalogue.items.map((i) => i.id));
  // Unknown ids share the one key "none": 9998 and 9999 both get the same cached empty list.
  // Without this, each made-up id would add an entry of its own.
  const known = (ids: Set<number>, id: number) => (ids.has(id) ? String(id) : 'none');

  app.get('/orders', async (req, reply) => {
    const input = paramsOf(req.query, req.body);
    const priority = optInt(input, 'priority');
    const key = priority === undefined ? 'all' : known(priorities, priority);
    return replies.send(reply, `orders:${key}`, () => {
      const services = priority === undefined ? catalogue.services : catalogue.services.filter((s) => s.priority === priority);
      return ok(services.map((s) => serviceJson(ctx, s)));
    });
  });

  app.get('/order/items', async (req, reply) => {
    const orderId = optInt(paramsOf(req.query, req.body), 'orderId');
    if (orderId === undefined) throw invalid('"orderId" is required');
    return replies.send(reply, `items:${known(serviceIds, orderId)}`, () =>
      ok(catalogue.items.filter((i) => i.orderId === orderId).map((i) => itemJson(ctx, i))),
    );
  });

  app.get('/order/fields', async (req, reply) => {
    const input = paramsOf(req.query, req.body);
    const orderId = optInt(input, 'orderId');
    const itemId = optInt(input, 'itemId');
    if (orderId === undefined && itemId === undefined) throw invalid('"orderId" or "itemId" is required');
    // A gift card asks with both ids: its values belong to the item.
    const key = itemId !== undefined ? `item:${known(itemIds, itemId)}` : `service:${known(serviceIds, orderId as number)}`;
    return replies.send(reply, `fields:${key}`, () => {
      // Without an item id only the service's own fields are returned, and those tied to an item
      // are left out. When both ids are given, orderId plays no part in the filter or the key.
      const fields = catalogue.fields.filter((f) =>
        itemId !== undefined ? f.itemId === itemId : f.orderId === orderId && f.itemId === null,
      );
      return ok(fields.map((f) => fieldJson(ctx, f)));
    });
  });

  app.get('/order/banner', async (_req, reply) =>
    replies.send(reply, 'banners', () => ok(catalogue.banners.map((b) => bannerJson(ctx, b)))),
  );

  app.post('/order/request', async (req) => {
    const { userId, email } = requireSignedIn(ctx, req);
    const key = idempotencyKeyOf(req);
    // The form is read before `once` is called because the request's fingerprint is taken from it.
    const form = await readMultipart(req, ['order_photo'], ctx.config.uploadDir);
    return once(ctx, userId, key, () => fingerprintOf('order', form.fields, form), async (keep) => {
      const input = form.fields;
      const orderId = optInt(input, 'orderId');
      const service = catalogue.services.find((s) => s.id === orderId);
      if (!service) throw notFound('SERVICE_NOT_FOUND');
      if (service.type === OrderType.deposit || service.type === OrderType.withdraw) throw invalid('this service cannot be ordered');
      const description = jsonObjectText(input, 'description', 8000);
      if (service.type === OrderType.moneyTransfer) checkTransferChoices(ctx, service, description);
      const priced = priceOrder(ctx, service, input);
      const photo = form.files.get('order_photo');
      // Stored only after the checks above have passed, and before the commit because the order
      // row needs the file's id.
      const file = photo ? storeUpload(ctx, photo, 'image', userId, 'order') : undefined;
      const now = nowIso();
      // Handed over inline: tsx names a named closure each time it is made, a cost on every order.
      let placed: { id: number; reply: Envelope };
      try {
        placed = await ctx.commits.run(() => {
          // The charge comes first, so a wallet that cannot pay throws before any row of the order
          // is written. The returned balance is the one after the charge and goes into the reply.
          const balance = moveBalance(ctx.db, userId, -priced.totalCents);
          const id = Number(
            ctx.db
              .prepare(
                `INSERT INTO orders (user_id, service_id, item_id, field_id, price_id, tracking_id, description_json, amount_cents, total_cents,
                   service_json, item_json, photo_file_id, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
              )
              .run(userId, service.id, priced.item?.id ?? null, priced.fieldId ?? null, service.priceId, uniqueTracking(ctx.db, 'orders'),
                JSON.stringify(description), priced.amountCents, priced.totalCents, seedText(service),
                priced.item ? seedText(priced.item) : null, file?.id ?? null, now).lastInsertRowid,
          );
          const chatId = Number(ctx.db.prepare('INSERT INTO chats (user_id, order_id, created_at) VALUES (?, ?, ?)').run(userId, id, now).lastInsertRowid);
          if (service.type === OrderType.giftCard) {
            // The buyer learns at once what was bought and where the card's code will arrive.
            const card = ctx.catalogue.fields.find((f) => f.id === priced.fieldId);
            // A NULL sender with `seen` at 0 is what trackJson counts as unread, so a fresh gift
            // card order shows a messageCount of 1.
            ctx.db
              .prepare('INSERT INTO messages (chat_id, sender_user_id, type, text, file_id, seen, created_at) VALUES (?, NULL, 0, ?, NULL, 0, ?)')
              .run(chatId, giftCardWelcome(languageOf(req.headers['accept-language']), priced.item, card?.name ?? '', priced.totalCents), now);
          }
          if (file) ctx.db.prepare('UPDATE files SET attached = 1 WHERE id = ?').run(file.id);
          // The amount is recorded as a positive number although the balance went down; the type
          // marks it as an order.
          recordTransaction(ctx.db, { userId, type: TransactionType.order, amountCents: priced.totalCents, orderId: id, createdAt: now });
          return { id, reply: keep(ok(walletJson(balance))) };
        });
      } catch (e) {
        // A refused order (not enough money, say) keeps no photo behind.
        discardUpload(ctx, file);
        throw e;
      }
      // Reached only once the commit has resolved, so operators are not told of an order that
      // failed.
      ctx.hub.toOperators('order_requested', { orderId: placed.id, email });
      return placed.reply;
    });
  });

  app.get('/order/track', async (req) => {
    const { user } = requireUser(ctx, req);
    const rows = ctx.db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC')
      .all(user.id) as OrderRow[];
    return ok(rows.map((o) => trackJson(ctx, o)));
  });
}

export function trackJson(ctx: Context, o: OrderRow) {
  const chat = ctx.db.prepare('SELECT id FROM chats WHERE order_id = ?').get(o.id) as { id: number } | undefined;
  const unread = chat
    ? (ctx.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE chat_id = ? AND sender_user_id IS NULL AND seen = 0').get(chat.id) as { n: number }).n
    : 0;
  return {
    id: o.id,
    chat: chat ? { id: chat.id, messageCount: unread } : null,
    trackingId: o.tracking_id,
    description: JSON.parse(o.description_json) as unknown,
    status: o.status,
    // Beside the two states the app reads: a closed order that was refunded instead of done.
    cancelled: typeof o.cancelled_at === 'string',
    createdAt: o.created_at,
    order: serviceJson(ctx, JSON.parse(o.service_json) as Service),
    orderItem: o.item_json ? itemJson(ctx, JSON.parse(o.item_json) as Item) : null,
    // Beyond the app's protocol, so the app shows them only when present: what was charged and
    // the values the customer gave, under the names the form showed.
    total: orderTotal(o.total_cents),
    details: orderDetails(ctx, o.service_id, JSON.parse(o.description_json) as Record<string, unknown>),
  };
}

export type { OrderRow };
