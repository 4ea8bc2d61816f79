/*
 * Lets operators list support tickets, read a thread, answer it and close it. Each route with an
 * id first loads the ticket through ticketById, so an unknown id ends before anything is read or
 * written. An answer is checked, its photo stored, and then its messages and the ticket's new
 * status are written in one transaction; only after that are sockets and the customer told.
 * Closing is a single conditional update whose change count decides whether anyone is told.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid, notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { nowIso } from '../http/format';
import { bodyOf, int, nonEmpty, optText, paramsOf, type Input } from '../http/input';
import { readMultipart } from '../http/multipart';
import { type FileRow, storeUpload } from '../services/files';
import { notices, notifyUser } from '../services/notify';
import { pushTicket, ticketJson, ticketMessageJson, TicketStatus, type TicketMessageRow, type TicketRow } from '../services/tickets';
import { listPage, type ListShape, pageReply } from './listPage';
import { DECIDED, operatorFileUrl } from './operatorInputs';

/**
 * The join supplies the customer's e-mail for each row. Columns keep their t. or u. prefix because
 * both tables have an id, and a bare name would be ambiguous.
 */
const TICKETS: ListShape = { from: 'tickets t JOIN users u ON u.id = t.user_id', select: 't.*, u.email', time: 't.created_at', id: 't.id', user: 't.user_id', choices: { status: { column: 't.status', ...DECIDED } }, searchId: true };

/** Support tickets: reading one, answering with text or a photo, closing it. */
export function operatorTicketRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/tickets', async (req) => {
    const { rows, page } = listPage<TicketRow & { email: string }>(ctx.db, TICKETS, paramsOf(req.query, undefined));
    // email and title follow the spread, so the row's own values win over keys of the same name
    // from ticketJson.
    return pageReply(rows.map((t) => ({ ...ticketJson(ctx, t), email: t.email, title: t.title })), page);
  });

  const ticketById = (id: number): TicketRow => {
    const t = ctx.db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined;
    if (!t) throw notFound('TICKET_NOT_FOUND');
    return t;
  };

  app.get('/tickets/:id/messages', async (req) => {
    const t = ticketById(int(req.params as Input, 'id'));
    // Newest message first, and the whole thread at once: this read has no page limit.
    const rows = ctx.db.prepare('SELECT * FROM ticket_messages WHERE ticket_id = ? ORDER BY id DESC').all(t.id) as TicketMessageRow[];
    // filePath follows the spread so that the operator's file URL replaces any value
    // ticketMessageJson gave it.
    return ok(rows.map((m) => ({ ...ticketMessageJson(ctx, t, m), filePath: operatorFileUrl(ctx, m.file_id) })));
  });

  // A text answer as JSON, or multipart with an optional "photo" (then the text may be empty).
  app.post('/tickets/:id/messages', async (req) => {
    const t = ticketById(int(req.params as Input, 'id'));
    // Checked before the body is read, so an answer to a ticket already closed stores no upload.
    if (t.status === TicketStatus.close) throw new AppError('TICKET_CLOSED');
    let message: string;
    let file: FileRow | undefined;
    if (req.isMultipart()) {
      const form = await readMultipart(req, ['photo'], ctx.config.uploadDir);
      const photo = form.files.get('photo');
      // A missing caption becomes an empty string, which the checks below treat as no text; the
      // 4000 limit matches the JSON form.
      message = optText(form.fields, 'message', { max: 4000 }) ?? '';
      if (!photo && message === '') throw invalid('an answer needs a text or a photo');
      // The ticket's user owns the picture, so their token fetches it.
      if (photo) file = storeUpload(ctx, photo, 'image', t.user_id, 'ticket');
    } else {
      // JSON cannot carry a photo here, so the text is required.
      message = nonEmpty(bodyOf(req.body), 'message', 4000);
    }
    // Messages, the file's attached flag and the status commit together or roll back together. The
    // call at the end runs the transaction at once and returns the new message ids in the order
    // written. The upload was stored earlier, outside it.
    const ids = ctx.db.transaction(() => {
      // The sender is written as NULL, which the operator page shows as support; a customer's
      // message shows as user.
      const insert = ctx.db.prepare('INSERT INTO ticket_messages (ticket_id, sender_user_id, message, file_id, type, created_at) VALUES (?, NULL, ?, ?, ?, ?)');
      // A photo message carries no text, so a caption sent with it becomes its own message first.
      const written: number[] = [];
      // Text goes in with type 0 and no file, the photo below with type 1 and empty text. A
      // caption with a photo therefore yields two ids, say 41 and 42, and a plain text answer
      // yields one.
      if (message !== '') written.push(Number(insert.run(t.id, message, null, 0, nowIso()).lastInsertRowid));
      if (file) {
        written.push(Number(insert.run(t.id, '', file.id, 1, nowIso()).lastInsertRowid));
        ctx.db.prepare('UPDATE files SET attached = 1 WHERE id = ?').run(file.id);
      }
      // Status 1 is what the operator page labels answered; it is set on each answer, even when
      // the ticket already had it.
      ctx.db.prepare('UPDATE tickets SET status = 1 WHERE id = ?').run(t.id);
      return written;
    })();
    // Read back after the commit, so what is pushed and returned is what the table holds.
    const rows = ids.map((id) => ctx.db.prepare('SELECT * FROM ticket_messages WHERE id = ?').get(id) as TicketMessageRow);
    // One push for each row, caption before photo. t was loaded before the update and still holds
    // the old status, so the new one is passed separately.
    for (const row of rows) pushTicket(ctx, t, TicketStatus.waitForUser, row);
    // Outside the loop, so a caption with its photo notifies the customer once, not twice.
    notifyUser(ctx, t.user_id, notices.ticketAnsweredTitle, notices.ticketAnswered(t.title));
    // The reply holds only the last message: the photo when both were sent. There is always at
    // least one row, because an answer without text or photo was refused above.
    return ok(ticketMessageJson(ctx, t, rows.at(-1) as TicketMessageRow));
  });

  app.post('/tickets/:id/close', async (req) => {
    // Loading the ticket first separates an unknown id, which is an error, from one already
    // closed, where the update below simply changes nothing.
    const t = ticketById(int(req.params as Input, 'id'));
    // Closing twice (two operators, a repeated click) tells the customer once.
    const closed = ctx.db.prepare('UPDATE tickets SET status = 2 WHERE id = ? AND status != 2').run(t.id);
    // The count is 1 only for the request that really closed the ticket; a repeat matches no row,
    // gets 0 and pushes nothing, yet receives the same reply.
    if (closed.changes === 1) pushTicket(ctx, t, TicketStatus.close);
    return ok({ id: t.id, status: TicketStatus.close });
  });
}
