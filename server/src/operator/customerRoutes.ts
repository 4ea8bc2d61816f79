/*
 * Read-only routes that find customers and show one account with its history. The routes under an
 * id first load the account, then read their own rows for it. Lists taken from SQL ask for one row
 * more than a page and let `pageOf` cut it off and derive `next`, which the caller sends back as
 * `before`. Movements follow the same contract but are cut from an array.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import type { Service } from '../db/catalogue';
import { notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { centsNumber, centsText } from '../http/format';
import { int, optInt, optText, paramsOf, type Input } from '../http/input';
import { movementsOf } from '../services/movements';
import { CUSTOMER_PAGE, movementCursor, movementsAfter, pageOf } from './customerPaging';

interface CustomerRow {
  id: number; email: string; user_code: string; balance_cents: number; sign_by_google: number; two_factor_hash: string | null; created_at: string;
  name: string | null; family: string | null; mobile: string | null;
}

/**
 * The LEFT JOIN keeps accounts that have no profile row; name, family and mobile are then null,
 * which `customerJson` turns into empty text.
 */
const PROFILE = `SELECT u.id, u.email, u.user_code, u.balance_cents, u.sign_by_google, u.two_factor_hash, u.created_at, p.name, p.family, p.mobile
  FROM users u LEFT JOIN profiles p ON p.user_id = u.id`;

/** What staff may see of an account: never its password or two-step hash, only whether one is set. */
const customerJson = (u: CustomerRow) => ({
  id: u.id, email: u.email, userCode: u.user_code, name: [u.name, u.family].filter(Boolean).join(' '), phone: u.mobile ?? '',
  createdAt: u.created_at, twoStep: u.two_factor_hash !== null, signByGoogle: u.sign_by_google === 1, balance: centsNumber(u.balance_cents),
});

/** A LIKE pattern that finds the text anywhere, its own % and _ taken literally. */
const containing = (q: string) => `%${q.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * One customer's page in the console: the account, and each part of its history (movements,
 * orders, conversations, tickets) a page at a time, newest first, with what staff need to open
 * each item in its own tab. Customers are found by what they quote: e-mail, user code, name or phone.
 */
export function customerRoutes(app: FastifyInstance, ctx: Context): void {
  // The history routes call this too, so an unknown id answers USER_NOT_FOUND instead of an empty
  // list that would look like a customer without history.
  const customerOf = (params: unknown): CustomerRow => {
    const row = ctx.db.prepare(`${PROFILE} WHERE u.id = ?`).get(int(params as Input, 'id')) as CustomerRow | undefined;
    if (!row) throw notFound('USER_NOT_FOUND');
    return row;
  };

  app.get('/customers', async (req) => {
    const input = paramsOf(req.query, undefined);
    const q = optText(input, 'q', { max: 200 }) ?? '';
    // Without a cursor the largest safe integer stands in, so `id < ?` holds for the newest rows
    // and one statement serves first and later pages alike.
    const before = optInt(input, 'before') ?? Number.MAX_SAFE_INTEGER;
    // The user code must match whole, ignoring case; the other columns match anywhere. Name and
    // family are joined with a space so a full name can be typed, and coalesced because one null
    // would make the whole joined text null. `'\\'` reaches SQL as a single backslash, the
    // character `containing` puts before a literal % or _: "50%" becomes "%50\%%".
    const rows = (q === ''
      ? ctx.db.prepare(`${PROFILE} WHERE u.id < ? ORDER BY u.id DESC LIMIT ?`).all(before, CUSTOMER_PAGE + 1)
      : ctx.db
        .prepare(`${PROFILE} WHERE u.id < ? AND (u.email LIKE ? ESCAPE '\\' OR lower(u.user_code) = lower(?) OR p.mobile LIKE ? ESCAPE '\\'
                  OR (coalesce(p.name, '') || ' ' || coalesce(p.family, '')) LIKE ? ESCAPE '\\') ORDER BY u.id DESC LIMIT ?`)
        .all(before, containing(q.toLowerCase()), q, containing(q), containing(q), CUSTOMER_PAGE + 1)) as CustomerRow[];
    // With ids 95 down to 75 read (21 rows), the page shows 95 to 76 and `next` is "76"; the
    // following request takes ids below 76 and so starts at 75.
    const page = pageOf(rows, (u) => u.id);
    return ok({ items: page.items.map(customerJson), next: page.next });
  });

  app.get('/customers/:id', async (req) => ok(customerJson(customerOf(req.params))));

  app.get('/customers/:id/movements', async (req) => {
    const u = customerOf(req.params);
    // This cursor is text made of an instant and an id, not a plain id, so it is read with optText
    // and applied to the array before the page is cut.
    const page = pageOf(movementsAfter(movementsOf(ctx, u.id), optText(paramsOf(req.query, undefined), 'before', { max: 80 })), movementCursor);
    return ok(page);
  });

  app.get('/customers/:id/orders', async (req) => {
    const u = customerOf(req.params);
    const before = optInt(paramsOf(req.query, undefined), 'before') ?? Number.MAX_SAFE_INTEGER;
    const rows = ctx.db
      .prepare('SELECT id, tracking_id, service_json, total_cents, status, cancelled_at, created_at FROM orders WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ?')
      .all(u.id, before, CUSTOMER_PAGE + 1) as { id: number; tracking_id: string; service_json: string; total_cents: number; status: number; cancelled_at: string | null; created_at: string }[];
    const page = pageOf(rows, (o) => o.id);
    return ok({
      items: page.items.map((o) => ({
        id: o.id, trackingId: o.tracking_id, service: (JSON.parse(o.service_json) as Service).name.en, total: centsText(o.total_cents),
        status: o.status, cancelled: o.cancelled_at !== null, createdAt: o.created_at,
      })),
      next: page.next,
    });
  });

  app.get('/customers/:id/conversations', async (req) => {
    const u = customerOf(req.params);
    const before = optInt(paramsOf(req.query, undefined), 'before') ?? Number.MAX_SAFE_INTEGER;
    // The LEFT JOINs keep conversations without an order or without messages. COUNT(m.id) skips
    // nulls, so an empty conversation counts 0 where COUNT(*) would give 1, and its last_at is
    // null. The order is by conversation id, so a new message does not move a conversation up the
    // list or disturb the cursor.
    const rows = ctx.db
      .prepare(`SELECT c.id, c.order_id, o.tracking_id, COUNT(m.id) AS messages, MAX(m.created_at) AS last_at
                FROM chats c LEFT JOIN orders o ON o.id = c.order_id LEFT JOIN messages m ON m.chat_id = c.id
                WHERE c.user_id = ? AND c.id < ? GROUP BY c.id ORDER BY c.id DESC LIMIT ?`)
      .all(u.id, before, CUSTOMER_PAGE + 1) as { id: number; order_id: number | null; tracking_id: string | null; messages: number; last_at: string | null }[];
    const page = pageOf(rows, (c) => c.id);
    return ok({ items: page.items.map((c) => ({ id: c.id, orderId: c.order_id, trackingId: c.tracking_id, messages: c.messages, lastAt: c.last_at })), next: page.next });
  });

  app.get('/customers/:id/tickets', async (req) => {
    const u = customerOf(req.params);
    const before = optInt(paramsOf(req.query, undefined), 'before') ?? Number.MAX_SAFE_INTEGER;
    const rows = ctx.db
      .prepare('SELECT id, title, status, created_at FROM tickets WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ?')
      .all(u.id, before, CUSTOMER_PAGE + 1) as { id: number; title: string; status: number; created_at: string }[];
    const page = pageOf(rows, (t) => t.id);
    return ok({ items: page.items.map((t) => ({ id: t.id, title: t.title, status: t.status, createdAt: t.created_at })), next: page.next });
  });
}
