/*
 * Lets users open support tickets, list them, read their messages and add new ones. Routes that
 * take a ticket id go through ownTicket, which ties the ticket to the signed-in user. Both writing
 * routes draw on one rate limit per user, save their rows in a transaction and notify the
 * operators after it. A reply also has to pass the closed-ticket check and the limit on unanswered
 * messages before its photo is stored.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid, notFound } from '../http/AppError';
import { requireUser } from '../http/auth';
import { ok } from '../http/envelope';
import { nowIso } from '../http/format';
import { bodyOf, int, nonEmpty, optText } from '../http/input';
import { readMultipart } from '../http/multipart';
import { storeUpload } from '../services/files';
import { ticketJson, ticketMessageJson, TicketStatus, type TicketMessageRow, type TicketRow } from '../services/tickets';

export function ticketRoutes(app: FastifyInstance, ctx: Context): void {
  // The owner is part of the query, so another user's ticket gives the same TICKET_NOT_FOUND as an
  // id that does not exist.
  const ownTicket = (userId: number, id: number): TicketRow => {
    const t = ctx.db.prepare('SELECT * FROM tickets WHERE id = ? AND user_id = ?').get(id, userId) as TicketRow | undefined;
    if (!t) throw notFound('TICKET_NOT_FOUND');
    return t;
  };

  app.get('/tickets', async (req) => {
    const { user } = requireUser(ctx, req);
    const rows = ctx.db.prepare('SELECT * FROM tickets WHERE user_id = ? ORDER BY id DESC').all(user.id) as TicketRow[];
    return ok(rows.map((t) => ticketJson(ctx, t)));
  });

  app.post('/ticket', async (req, reply) => {
    const { user } = requireUser(ctx, req);
    // The key is the same as in the message route, so opening tickets and writing messages use up
    // one shared allowance.
    ctx.ticketRate.takeOrThrow(`ticket:${user.id}`, reply);
    const body = bodyOf(req.body);
    const title = nonEmpty(body, 'title', 200);
    const message = nonEmpty(body, 'message', 4000);
    const now = nowIso();
    // Ticket and first message are written together, so a failed second insert leaves no empty
    // ticket. transaction() only wraps the function; the trailing () runs it.
    const id = ctx.db.transaction(() => {
      const ticketId = Number(ctx.db.prepare('INSERT INTO tickets (user_id, title, status, created_at) VALUES (?, ?, 0, ?)').run(user.id, title, now).lastInsertRowid);
      ctx.db.prepare('INSERT INTO ticket_messages (ticket_id, sender_user_id, message, type, created_at) VALUES (?, ?, ?, 0, ?)').run(ticketId, user.id, message, now);
      return ticketId;
    })();
    ctx.hub.toOperators('ticket_added', { ticketId: id, email: user.email });
    return ok(ticketJson(ctx, ownTicket(user.id, id)));
  });

  app.get('/ticket/messages/:id', async (req) => {
    const { user } = requireUser(ctx, req);
    const ticket = ownTicket(user.id, int(req.params as Record<string, unknown>, 'id'));
    const rows = ctx.db.prepare('SELECT * FROM ticket_messages WHERE ticket_id = ? ORDER BY id DESC').all(ticket.id) as TicketMessageRow[];
    return ok(rows.map((m) => ticketMessageJson(ctx, ticket, m)));
  });

  app.post('/ticket/message', async (req, reply) => {
    const { user } = requireUser(ctx, req);
    // Taken before the upload is read, so a throttled request costs no disk work. A message
    // refused further down has still used its share.
    ctx.ticketRate.takeOrThrow(`ticket:${user.id}`, reply);
    const form = await readMultipart(req, ['ticket_photo'], ctx.config.uploadDir);
    // The ticket id arrives inside the form, so ownership can only be checked after the whole body
    // has been read.
    const ticket = ownTicket(user.id, int(form.fields, 'ticketId'));
    const photo = form.files.get('ticket_photo');
    const message = optText(form.fields, 'message', { max: 4000 }) ?? '';
    if (!photo && message === '') throw invalid('a message needs a text or a photo');
    if (ticket.status === TicketStatus.close) throw new AppError('TICKET_CLOSED');
    // Messages in a row without an answer from support are limited, so a ticket cannot be flooded.
    const recent = ctx.db
      .prepare('SELECT sender_user_id FROM ticket_messages WHERE ticket_id = ? ORDER BY id DESC LIMIT ?')
      .all(ticket.id, ctx.config.ticketMessageLimit) as { sender_user_id: number | null }[];
    // With a limit of 3, a fourth message is refused when the latest three all came from the user;
    // one support answer among them, a null sender, lets it through. The length test is needed
    // because every() would also hold for a shorter run.
    if (recent.length >= ctx.config.ticketMessageLimit && recent.every((r) => r.sender_user_id !== null)) {
      throw new AppError('MESSAGE_LIMITATION');
    }
    // Stored only after all the checks, so a refused message leaves no stored photo behind.
    const file = photo ? storeUpload(ctx, photo, 'image', user.id, 'ticket') : undefined;
    const id = ctx.db.transaction(() => {
      const messageId = Number(
        ctx.db
          .prepare('INSERT INTO ticket_messages (ticket_id, sender_user_id, message, file_id, type, created_at) VALUES (?, ?, ?, ?, ?, ?)')
          .run(ticket.id, user.id, message, file?.id ?? null, photo ? 1 : 0, nowIso()).lastInsertRowid,
      );
      if (file) ctx.db.prepare('UPDATE files SET attached = 1 WHERE id = ?').run(file.id);
      // Puts the ticket back to 0, the status a new ticket starts with, in the same transaction as
      // the message.
      ctx.db.prepare('UPDATE tickets SET status = 0 WHERE id = ?').run(ticket.id);
      return messageId;
    })();
    const row = ctx.db.prepare('SELECT * FROM ticket_messages WHERE id = ?').get(id) as TicketMessageRow;
    ctx.hub.toOperators('ticket_message', { ticketId: ticket.id, email: user.email });
    return ok(ticketMessageJson(ctx, ticket, row));
  });
}
