import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendFile } from './chats';
import { demoHistoryRoutes } from './demoHistory';
import { orderCancelRoutes } from './orderCancel';
import { operatorInboxRoutes } from './operatorInbox';
import { depositEventJson, DepositStatus, type DepositRow } from './deposit';
import { trackJson, type OrderRow } from './orders';
import type { Context } from '../Context';
import { AppError, invalid, notFound } from '../http/AppError';
import type { UserRow } from '../db/rows';
import { ok } from '../http/envelope';
import { centsNumber, centsText, nowIso } from '../http/format';
import { bodyOf, decimalToCents, email as emailOf, int, nonEmpty, optInt, optText, paramsOf, type Input } from '../http/input';
import { readMultipart } from '../http/multipart';
import { messageJson, type MessageRow } from '../http/records';
import { addMessage, chatOf, MessageType, pushOperatorMessage } from '../services/chat';
import { markReadByOperators } from '../services/chatRead';
import { storeUpload, type FileRow } from '../services/files';
import { moveBalance, recordTransaction, TransactionType } from '../services/ledger';
import { pushBalance } from '../services/balancePush';
import { notices, notifyEmail, notifyUser, withReason } from '../services/notify';
import { audit } from '../operator/audit';
import { customerMoneyRoutes } from '../operator/customerMoneyRoutes';
import { customerRoutes } from '../operator/customerRoutes';
import { noticeRoutes, translationOf } from '../operator/noticeRoutes';
import { creditWallet } from '../operator/walletAdjust';
import { operatorHistoryRoutes } from '../operator/historyRoutes';
import { listPage, type ListSpec, pageReply } from '../operator/listPage';
import { pushTicket, ticketJson, ticketMessageJson, TicketStatus, type TicketMessageRow, type TicketRow } from '../services/tickets';

const operatorFileUrl = (ctx: Context, id: number | null) => (id === null ? null : `${ctx.publicUrl}/api/operator/files/${id}`);

/** The customer an operator names by e-mail; 404 USER_NOT_FOUND when there is none. */
export function userByEmail(ctx: Context, input: Input): UserRow {
  const user = ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(emailOf(input)) as UserRow | undefined;
  if (!user) throw new AppError('USER_NOT_FOUND', 404);
  return user;
}

/** Order details with field names instead of field ids, so the operator can read them. */
function readableDescription(ctx: Context, description: unknown, serviceId: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const fieldName = (id: unknown) => ctx.catalogue.fields.find((f) => String(f.id) === String(id) && f.orderId === serviceId)?.name;
  for (const [key, value] of Object.entries((description ?? {}) as Record<string, unknown>)) {
    if (/^\d+$/.test(key)) out[fieldName(key) ?? key] = value;
    else if (/^(from|to)_(country|currency|method)$/.test(key)) out[key] = fieldName(value) ?? value;
    else out[key] = value;
  }
  return out;
}

const DECIDED = { values: [0, 1, 2] } as const;
const USERS: ListSpec = { from: 'users u', select: 'u.id, u.email, u.user_code, u.balance_cents, u.sign_by_google, u.created_at', time: 'u.created_at', id: 'u.id', user: 'u.id', amount: 'u.balance_cents' };
const DEPOSITS: ListSpec = { from: 'deposits d JOIN users u ON u.id = d.user_id', select: 'd.*, u.email', time: 'd.created_at', id: 'd.id', user: 'd.user_id', amount: 'd.amount_cents', choices: { status: { column: 'd.status', ...DECIDED } }, searchId: true };
const ORDERS: ListSpec = { from: 'orders o JOIN users u ON u.id = o.user_id', select: 'o.*, u.email', time: 'o.created_at', id: 'o.id', user: 'o.user_id', exact: ['o.tracking_id'], amount: 'o.total_cents', choices: { status: { column: 'o.status', values: [0, 1] } } };
const WITHDRAWALS: ListSpec = { from: 'withdrawals w JOIN users u ON u.id = w.user_id', select: 'w.*, u.email', time: 'w.created_at', id: 'w.id', user: 'w.user_id', amount: 'w.amount_cents', choices: { status: { column: 'w.status', ...DECIDED } }, searchId: true };
const MESSAGES: ListSpec = { from: 'messages m', select: 'm.*', time: 'm.created_at', id: 'm.id' };
const TICKETS: ListSpec = { from: 'tickets t JOIN users u ON u.id = t.user_id', select: 't.*, u.email', time: 't.created_at', id: 't.id', user: 't.user_id', choices: { status: { column: 't.status', ...DECIDED } }, searchId: true };

/** The reason an operator gives with a decision (kept in the audit trail). */
const reasonOf = (body: unknown) => optText(bodyOf(body), 'reason', { max: 500 }) ?? null;

/** The operator side: everything a person running the shop does, each action sending the event the app expects. */
export function operatorRoutes(app: FastifyInstance, ctx: Context): void {
  demoHistoryRoutes(app, ctx);
  orderCancelRoutes(app, ctx);
  operatorInboxRoutes(app, ctx);
  customerRoutes(app, ctx);
  customerMoneyRoutes(app, ctx);
  noticeRoutes(app, ctx);
  operatorHistoryRoutes(app, ctx);

  app.get('/outbox', async () => ok(ctx.outbox.list()));

  app.get('/users', async (req) => {
    const { rows, page } = listPage<{ id: number; email: string; user_code: string; balance_cents: number; sign_by_google: number; created_at: string }>(ctx.db, USERS, paramsOf(req.query, undefined));
    return pageReply(rows.map((u) => ({ id: u.id, email: u.email, userCode: u.user_code, balance: centsNumber(u.balance_cents), signByGoogle: u.sign_by_google === 1, createdAt: u.created_at })), page);
  });

  app.post('/wallet/credit', async (req) => {
    const body = bodyOf(req.body);
    const user = userByEmail(ctx, body);
    // The console always sends a note; automation may leave it out.
    const note = optText(body, 'note', { max: 500 }) || null;
    return ok(creditWallet(ctx, req, { userId: user.id, cents: decimalToCents(body, 'amount'), note, reason: reasonOf(req.body) }));
  });

  const depositJson = (d: DepositRow & { email: string }) => ({
    id: d.id, email: d.email, type: d.type, amount: centsText(d.amount_cents), fee: centsText(d.fee_cents),
    credited: d.credited_cents === null ? null : centsText(d.credited_cents), link: d.link, description: d.description,
    photo: operatorFileUrl(ctx, d.photo_file_id), status: d.status, note: d.note, createdAt: d.created_at, decidedAt: d.decided_at,
  });

  app.get('/deposits', async (req) => {
    const { rows, page } = listPage<DepositRow & { email: string }>(ctx.db, DEPOSITS, paramsOf(req.query, undefined));
    return pageReply(rows.map(depositJson), page);
  });

  const decideDeposit = (req: FastifyRequest, id: number, accept: boolean, creditedCents?: number) =>
    ctx.db.transaction(() => {
      const d = ctx.db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow | undefined;
      if (!d) throw notFound('DEPOSIT_NOT_FOUND');
      if (d.status !== DepositStatus.pending) throw new AppError('ALREADY_DECIDED', 409);
      const now = nowIso();
      if (accept) {
        const credit = creditedCents ?? d.amount_cents - d.fee_cents;
        moveBalance(ctx.db, d.user_id, credit);
        recordTransaction(ctx.db, { userId: d.user_id, type: TransactionType.deposit, amountCents: credit, depositId: d.id, createdAt: now });
        ctx.db.prepare('UPDATE deposits SET status = 1, credited_cents = ?, decided_at = ? WHERE id = ?').run(credit, now, d.id);
      } else {
        ctx.db.prepare('UPDATE deposits SET status = 2, decided_at = ? WHERE id = ?').run(now, d.id);
      }
      const after = ctx.db.prepare('SELECT * FROM deposits WHERE id = ?').get(id) as DepositRow;
      const view = (x: DepositRow) => ({ status: x.status, amountCents: x.amount_cents, feeCents: x.fee_cents, creditedCents: x.credited_cents });
      audit(ctx, req, { kind: accept ? 'deposit.accept' : 'deposit.decline', subject: `deposit:${id}`, userId: d.user_id, before: view(d), after: view(after), reason: reasonOf(req.body) });
      return after;
    })();

  app.post('/deposits/:id/accept', async (req) => {
    const body = bodyOf(req.body);
    const credited = body.amount === undefined || body.amount === null ? undefined : decimalToCents(body, 'amount');
    const d = decideDeposit(req, int(req.params as Input, 'id'), true, credited);
    ctx.hub.toUser(d.user_id, 'deposit', JSON.stringify(ok(depositEventJson(d))));
    pushBalance(ctx, d.user_id);
    notifyUser(ctx, d.user_id, notices.depositAcceptedTitle, notices.depositAccepted(centsText(d.credited_cents ?? 0)));
    return ok(depositEventJson(d));
  });

  app.post('/deposits/:id/decline', async (req) => {
    const d = decideDeposit(req, int(req.params as Input, 'id'), false);
    // The reason the staff gave goes to the customer too, so the app can say what to do next;
    // apps that do not know the field ignore it.
    const reason = reasonOf(req.body);
    ctx.hub.toUser(d.user_id, 'deposit', JSON.stringify(ok({ ...depositEventJson(d), ...(reason === null ? {} : { reason }) })));
    notifyUser(ctx, d.user_id, notices.depositDeclinedTitle, withReason(notices.depositDeclined(centsText(d.amount_cents)), reason));
    return ok(depositEventJson(d));
  });

  // Found by what a customer quotes (e-mail, user code, tracking id or total).
  app.get('/orders', async (req) => {
    const { rows, page } = listPage<OrderRow & { email: string; total_cents: number; photo_file_id: number | null; service_id: number }>(ctx.db, ORDERS, paramsOf(req.query, undefined));
    return pageReply(rows.map((o) => ({ ...trackJson(ctx, o), details: readableDescription(ctx, JSON.parse(o.description_json), o.service_id), email: o.email, total: centsText(o.total_cents), photo: operatorFileUrl(ctx, o.photo_file_id) })), page);
  });

  app.post('/orders/:id/complete', async (req) => {
    const id = int(req.params as Input, 'id');
    const o = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
    if (!o) throw notFound('ORDER_NOT_FOUND');
    ctx.db.transaction(() => {
      // Only an order still open completes: a cancel may have closed it since it was read.
      const closed = ctx.db.prepare('UPDATE orders SET status = 1, completed_at = ? WHERE id = ? AND status = 0').run(nowIso(), id);
      if (closed.changes !== 1) throw new AppError('ALREADY_DECIDED', 409);
      audit(ctx, req, { kind: 'order.complete', subject: `order:${id}`, userId: o.user_id, before: { status: o.status }, after: { status: 1 }, reason: reasonOf(req.body) });
    })();
    ctx.hub.toUser(o.user_id, 'complete_order', { orderId: id, cancelled: false });
    notifyUser(ctx, o.user_id, notices.orderCompletedTitle, notices.orderCompleted(o.tracking_id));
    return ok({ orderId: id, status: 1 });
  });

  interface WithdrawalRow { id: number; user_id: number; type: number; amount_cents: number; address_json: string; status: number; created_at: string; decided_at: string | null }

  app.get('/withdrawals', async (req) => {
    const { rows, page } = listPage<WithdrawalRow & { email: string }>(ctx.db, WITHDRAWALS, paramsOf(req.query, undefined));
    return pageReply(rows.map((w) => ({ id: w.id, email: w.email, type: w.type, amount: centsText(w.amount_cents), address: JSON.parse(w.address_json) as unknown, status: w.status, createdAt: w.created_at, decidedAt: w.decided_at })), page);
  });

  const decideWithdrawal = (req: FastifyRequest, id: number, complete: boolean) =>
    ctx.db.transaction(() => {
      const w = ctx.db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id) as WithdrawalRow | undefined;
      if (!w) throw notFound('WITHDRAWAL_NOT_FOUND');
      if (w.status !== 0) throw new AppError('ALREADY_DECIDED', 409);
      const now = nowIso();
      if (!complete) {
        // The reserved amount goes back, recorded as an incoming movement of the wallet.
        moveBalance(ctx.db, w.user_id, w.amount_cents);
        recordTransaction(ctx.db, { userId: w.user_id, type: TransactionType.deposit, amountCents: w.amount_cents, withdrawalId: w.id, note: 'withdrawal refund', createdAt: now });
      }
      ctx.db.prepare('UPDATE withdrawals SET status = ?, decided_at = ? WHERE id = ?').run(complete ? 1 : 2, now, id);
      audit(ctx, req, {
        kind: complete ? 'withdrawal.paid' : 'withdrawal.decline', subject: `withdrawal:${id}`, userId: w.user_id,
        before: { status: w.status, amountCents: w.amount_cents }, after: { status: complete ? 1 : 2, amountCents: w.amount_cents, refundedCents: complete ? 0 : w.amount_cents },
        reason: reasonOf(req.body),
      });
      return w;
    })();

  app.post('/withdrawals/:id/complete', async (req) => {
    const w = decideWithdrawal(req, int(req.params as Input, 'id'), true);
    ctx.hub.toUser(w.user_id, 'withdraw_complete', JSON.stringify({ id: w.id, status: 1 }));
    notifyUser(ctx, w.user_id, notices.withdrawDoneTitle, notices.withdrawDone(centsText(w.amount_cents)));
    return ok({ id: w.id, status: 1 });
  });

  app.post('/withdrawals/:id/decline', async (req) => {
    const w = decideWithdrawal(req, int(req.params as Input, 'id'), false);
    // The app reloads the user on this event, which brings the refunded balance.
    ctx.hub.toUser(w.user_id, 'withdraw_complete', JSON.stringify({ id: w.id, status: 2 }));
    pushBalance(ctx, w.user_id);
    notifyUser(ctx, w.user_id, notices.withdrawDeclinedTitle, withReason(notices.withdrawDeclined(centsText(w.amount_cents)), reasonOf(req.body)));
    return ok({ id: w.id, status: 2 });
  });

  app.get('/chats/messages', async (req) => {
    const input = paramsOf(req.query, undefined);
    const user = userByEmail(ctx, input);
    const chat = chatOf(ctx, user.id, optInt(input, 'orderId') ?? null);
    // Support has now opened the conversation: the customer's messages leave the inbox's unread,
    // and the customer's devices hear how far they were read.
    markReadByOperators(ctx, chat);
    // Paged back by cursor to the conversation's first message.
    const { rows, page } = listPage<MessageRow>(ctx.db, MESSAGES, input, { sql: 'm.chat_id = ?', params: [chat.id], names: ['email', 'orderId'] });
    return pageReply({ chatId: chat.id, messages: rows.map((m) => ({ ...messageJson(ctx, m), file: m.file_id === null ? null : { id: m.file_id, path: operatorFileUrl(ctx, m.file_id), type: m.type } })) }, page);
  });

  app.post('/chats/messages', async (req) => {
    let input: Input;
    let user: UserRow;
    let fileId: number | null = null;
    let type: number = MessageType.text;
    if (req.isMultipart()) {
      const form = await readMultipart(req, ['photo'], ctx.config.uploadDir);
      input = form.fields;
      user = userByEmail(ctx, input);
      const photo = form.files.get('photo');
      if (!photo) throw invalid('the file "photo" is required in a multipart message');
      fileId = storeUpload(ctx, photo, 'image', user.id, 'chat-photo', { counted: false }).id;
      type = MessageType.photo;
    } else {
      input = bodyOf(req.body);
      user = userByEmail(ctx, input);
    }
    const text = type === MessageType.text ? (optText(input, 'message', { max: 4000 }) ?? '') : null;
    const orderId = optInt(input, 'orderId') ?? null;
    // The user hears of the reply, and the operator of its success, once it is on the disk.
    const { chat, message } = await ctx.commits.run(() => {
      const chat = chatOf(ctx, user.id, orderId);
      return { chat, message: addMessage(ctx, chat, null, type, text, fileId) };
    });
    pushOperatorMessage(ctx, chat, message);
    return ok(message);
  });

  app.get('/tickets', async (req) => {
    const { rows, page } = listPage<TicketRow & { email: string }>(ctx.db, TICKETS, paramsOf(req.query, undefined));
    return pageReply(rows.map((t) => ({ ...ticketJson(ctx, t), email: t.email, title: t.title })), page);
  });

  const ticketById = (id: number): TicketRow => {
    const t = ctx.db.prepare('SELECT * FROM tickets WHERE id = ?').get(id) as TicketRow | undefined;
    if (!t) throw notFound('TICKET_NOT_FOUND');
    return t;
  };

  app.get('/tickets/:id/messages', async (req) => {
    const t = ticketById(int(req.params as Input, 'id'));
    const rows = ctx.db.prepare('SELECT * FROM ticket_messages WHERE ticket_id = ? ORDER BY id DESC').all(t.id) as TicketMessageRow[];
    return ok(rows.map((m) => ({ ...ticketMessageJson(ctx, t, m), filePath: operatorFileUrl(ctx, m.file_id) })));
  });

  // A text answer as JSON, or multipart with an optional "photo" (then the text may be empty).
  app.post('/tickets/:id/messages', async (req) => {
    const t = ticketById(int(req.params as Input, 'id'));
    if (t.status === TicketStatus.close) throw new AppError('TICKET_CLOSED');
    let message: string;
    let file: FileRow | undefined;
    if (req.isMultipart()) {
      const form = await readMultipart(req, ['photo'], ctx.config.uploadDir);
      const photo = form.files.get('photo');
      message = optText(form.fields, 'message', { max: 4000 }) ?? '';
      if (!photo && message === '') throw invalid('an answer needs a text or a photo');
      // The ticket's user owns the picture, so their token fetches it.
      if (photo) file = storeUpload(ctx, photo, 'image', t.user_id, 'ticket');
    } else {
      message = nonEmpty(bodyOf(req.body), 'message', 4000);
    }
    const ids = ctx.db.transaction(() => {
      const insert = ctx.db.prepare('INSERT INTO ticket_messages (ticket_id, sender_user_id, message, file_id, type, created_at) VALUES (?, NULL, ?, ?, ?, ?)');
      // A photo message carries no text, so a caption sent with it becomes its own message first.
      const written: number[] = [];
      if (message !== '') written.push(Number(insert.run(t.id, message, null, 0, nowIso()).lastInsertRowid));
      if (file) {
        written.push(Number(insert.run(t.id, '', file.id, 1, nowIso()).lastInsertRowid));
        ctx.db.prepare('UPDATE files SET attached = 1 WHERE id = ?').run(file.id);
      }
      ctx.db.prepare('UPDATE tickets SET status = 1 WHERE id = ?').run(t.id);
      return written;
    })();
    const rows = ids.map((id) => ctx.db.prepare('SELECT * FROM ticket_messages WHERE id = ?').get(id) as TicketMessageRow);
    for (const row of rows) pushTicket(ctx, t, TicketStatus.waitForUser, row);
    notifyUser(ctx, t.user_id, notices.ticketAnsweredTitle, notices.ticketAnswered(t.title));
    return ok(ticketMessageJson(ctx, t, rows.at(-1) as TicketMessageRow));
  });

  app.post('/tickets/:id/close', async (req) => {
    const t = ticketById(int(req.params as Input, 'id'));
    // Closing twice (two operators, a repeated click) tells the customer once.
    const closed = ctx.db.prepare('UPDATE tickets SET status = 2 WHERE id = ? AND status != 2').run(t.id);
    if (closed.changes === 1) pushTicket(ctx, t, TicketStatus.close);
    return ok({ id: t.id, status: TicketStatus.close });
  });

  app.post('/notifications', async (req, reply) => {
    const body = bodyOf(req.body);
    const email = emailOf(body);
    const title = translationOf(body, 'title');
    const message = translationOf(body, 'message');
    // The user is found by the statement that stores the notice: one statement before the push, not two.
    const sent = notifyEmail(ctx, email, title, message);
    if (!sent) throw new AppError('USER_NOT_FOUND', 404);
    // The reply is the envelope around the very text the event carried, not a second encoding.
    const { text } = sent;
    return reply.type('application/json; charset=utf-8').send(`{"status":0,"error":"","data":${text}}`);
  });

  app.get('/files/:id', async (req, reply) => {
    const id = int(req.params as Input, 'id');
    const file = ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow | undefined;
    if (!file) throw notFound('FILE_NOT_FOUND');
    return sendFile(ctx, file, reply);
  });

}
