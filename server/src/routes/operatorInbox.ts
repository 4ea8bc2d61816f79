import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { invalid } from '../http/AppError';
import { ok } from '../http/envelope';
import { optText, paramsOf } from '../http/input';

const PAGE = 50;

interface InboxRow { kind: 'chat' | 'ticket'; id: number; email: string; order_id: number | null; title: string | null; at: string; last: string | null; type: number; unread: number; status: number | null }

// Customers' conversations and tickets in one list by their latest message. A chat's unread are the
// customer's messages support has not opened yet; a ticket's, the customer's messages since the last answer.
const INBOX = `SELECT * FROM (
  SELECT 'chat' AS kind, c.id, u.email, c.order_id, o.tracking_id AS title, m.created_at AS at, m.text AS last, m.type, NULL AS status,
    (SELECT COUNT(*) FROM messages x WHERE x.chat_id = c.id AND x.sender_user_id IS NOT NULL AND x.seen = 0) AS unread
  FROM chats c JOIN users u ON u.id = c.user_id LEFT JOIN orders o ON o.id = c.order_id
  JOIN messages m ON m.id = (SELECT MAX(id) FROM messages WHERE chat_id = c.id)
  UNION ALL
  SELECT 'ticket', t.id, u.email, NULL, t.title, tm.created_at, tm.message, tm.type, t.status,
    CASE WHEN t.status = 2 THEN 0 ELSE (SELECT COUNT(*) FROM ticket_messages y WHERE y.ticket_id = t.id AND y.sender_user_id IS NOT NULL
      AND y.id > COALESCE((SELECT MAX(id) FROM ticket_messages z WHERE z.ticket_id = t.id AND z.sender_user_id IS NULL), 0)) END
  FROM tickets t JOIN users u ON u.id = t.user_id
  JOIN ticket_messages tm ON tm.id = (SELECT MAX(id) FROM ticket_messages WHERE ticket_id = t.id)
) WHERE (at, kind, id) < (?, ?, ?) ORDER BY at DESC, kind DESC, id DESC LIMIT ${PAGE + 1}`;

/** "at|kind|id" of the last row of a page: the next page starts after it. */
function cursorOf(text: string | undefined): [string, string, number] {
  if (text === undefined) return ['9999', 'z', 0];
  const m = /^([0-9T:.\-Z]{10,30})\|(chat|ticket)\|(\d{1,12})$/.exec(text);
  if (!m) throw invalid('"before" must be the "next" of an earlier page');
  return [m[1] ?? '', m[2] ?? '', Number(m[3])];
}

/** Support's inbox: every conversation and ticket, newest activity first, paged by cursor. */
export function operatorInboxRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/inbox', async (req) => {
    const before = optText(paramsOf(req.query, undefined), 'before', { max: 60 });
    const rows = ctx.db.prepare(INBOX).all(...cursorOf(before)) as InboxRow[];
    const page = rows.slice(0, PAGE);
    const lastRow = page[page.length - 1];
    return ok({
      items: page.map((r) => ({ kind: r.kind, id: r.id, email: r.email, orderId: r.order_id, title: r.title, at: r.at, last: r.last, type: r.type, unread: r.unread, status: r.status })),
      next: rows.length > PAGE && lastRow ? `${lastRow.at}|${lastRow.kind}|${lastRow.id}` : null,
    });
  });
}
