import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { paramsOf } from '../http/input';
import { listPage, type ListShape, pageReply } from '../operator/listPage';

interface InboxRow { kind: 'chat' | 'ticket'; id: number; email: string; order_id: number | null; title: string | null; at: string; last: string | null; type: number; unread: number; status: number | null }

// Customers' conversations and tickets in one list by their latest message. A chat's unread are the
// customer's messages support has not opened yet; a ticket's, the customer's messages since the last answer.
// Chats and tickets number their rows apart, so each row's key is its id doubled, plus one for a ticket.
const INBOX = `(SELECT 'chat' AS kind, c.id, c.id * 2 AS key, u.id AS user_id, u.email, c.order_id, o.tracking_id AS title, m.created_at AS at, m.text AS last, m.type, NULL AS status,
    (SELECT COUNT(*) FROM messages x WHERE x.chat_id = c.id AND x.sender_user_id IS NOT NULL AND x.seen = 0) AS unread
  FROM chats c JOIN users u ON u.id = c.user_id LEFT JOIN orders o ON o.id = c.order_id
  JOIN messages m ON m.id = (SELECT MAX(id) FROM messages WHERE chat_id = c.id)
  UNION ALL
  SELECT 'ticket', t.id, t.id * 2 + 1, u.id, u.email, NULL, t.title, tm.created_at, tm.message, tm.type, t.status,
    CASE WHEN t.status = 2 THEN 0 ELSE (SELECT COUNT(*) FROM ticket_messages y WHERE y.ticket_id = t.id AND y.sender_user_id IS NOT NULL
      AND y.id > COALESCE((SELECT MAX(id) FROM ticket_messages z WHERE z.ticket_id = t.id AND z.sender_user_id IS NULL), 0)) END
  FROM tickets t JOIN users u ON u.id = t.user_id
  JOIN ticket_messages tm ON tm.id = (SELECT MAX(id) FROM ticket_messages WHERE ticket_id = t.id)) x`;

/** Found by the customer's e-mail or user code, or an order chat by its order's tracking id; a ticket by its state. */
const INBOX_LIST: ListShape = { from: INBOX, select: 'x.*', time: 'x.at', id: 'x.key', user: 'x.user_id', exact: ['x.title'], choices: { status: { column: 'x.status', values: [0, 1, 2] } } };

/** Support's inbox: every conversation and ticket, newest activity first, paged by cursor. */
export function operatorInboxRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/inbox', async (req) => {
    const { rows, page } = listPage<InboxRow>(ctx.db, INBOX_LIST, paramsOf(req.query, undefined));
    const items = rows.map((r) => ({ kind: r.kind, id: r.id, email: r.email, orderId: r.order_id, title: r.title, at: r.at, last: r.last, type: r.type, unread: r.unread, status: r.status }));
    return pageReply({ items, next: page.older }, page);
  });
}
