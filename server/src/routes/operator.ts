/*
 * Assembles the operator endpoints on the instance it is given, partly by calling other route
 * functions and partly with handlers of its own for the outbox, the user list, wallet credits,
 * notices and files. It does no access check itself, so the caller must install the guard on that
 * instance first. The handlers parse the request, then pass the work to shared helpers that list,
 * credit, notify or stream.
 */
import type { FastifyInstance } from 'fastify';

import { sendFile } from './chats';
import { demoHistoryRoutes } from './demoHistory';
import { orderCancelRoutes } from './orderCancel';
import { operatorInboxRoutes } from './operatorInbox';
import type { Context } from '../Context';
import { AppError, notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { centsNumber } from '../http/format';
import { bodyOf, decimalToCents, email as emailOf, int, optText, paramsOf, type Input } from '../http/input';
import type { FileRow } from '../services/files';
import { notifyEmail } from '../services/notify';
import { customerMoneyRoutes } from '../operator/customerMoneyRoutes';
import { customerRoutes } from '../operator/customerRoutes';
import { noticeRoutes, translationOf } from '../operator/noticeRoutes';
import { creditWallet } from '../operator/walletAdjust';
import { operatorHistoryRoutes } from '../operator/historyRoutes';
import { listPage, type ListShape, pageReply } from '../operator/listPage';
import { operatorChatRoutes } from '../operator/operatorChatRoutes';
import { operatorDepositRoutes } from '../operator/operatorDepositRoutes';
import { reasonOf, userByEmail } from '../operator/operatorInputs';
import { operatorOrderRoutes } from '../operator/operatorOrderRoutes';
import { operatorTicketRoutes } from '../operator/operatorTicketRoutes';
import { operatorWithdrawalRoutes } from '../operator/operatorWithdrawalRoutes';

/**
 * Each row here is itself a user, so the row id and the user column are both u.id, and the amount
 * column is the current balance in cents.
 */
const USERS: ListShape = { from: 'users u', select: 'u.id, u.email, u.user_code, u.balance_cents, u.sign_by_google, u.created_at', time: 'u.created_at', id: 'u.id', user: 'u.id', amount: 'u.balance_cents' };

/** The operator side: everything a person running the shop does, each action sending the event the app expects. */
export function operatorRoutes(app: FastifyInstance, ctx: Context): void {
  // These functions add to the same instance and open no child scope, so their paths share one
  // namespace under the caller's prefix: /demo/history answers at /api/operator/demo/history.
  // Fastify refuses to start if two of them declare the same method and path.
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
    // An empty note has already become null through ||, the same as a missing one. Amount and
    // reason are read while the argument is built, so if either throws, creditWallet is never
    // called.
    return ok(creditWallet(ctx, req, { userId: user.id, cents: decimalToCents(body, 'amount'), note, reason: reasonOf(req.body) }));
  });
  operatorDepositRoutes(app, ctx);
  operatorOrderRoutes(app, ctx);
  operatorWithdrawalRoutes(app, ctx);
  operatorChatRoutes(app, ctx);
  operatorTicketRoutes(app, ctx);

  app.post('/notifications', async (req, reply) => {
    const body = bodyOf(req.body);
    const email = emailOf(body);
    // Both texts are read before notifyEmail runs, so an error in either one stores and pushes
    // nothing.
    const title = translationOf(body, 'title');
    const message = translationOf(body, 'message');
    // The user is found by the statement that stores the notice: one statement before the push, not two.
    const sent = notifyEmail(ctx, email, title, message);
    if (!sent) throw new AppError('USER_NOT_FOUND', 404);
    // The reply is the envelope around the very text the event carried, not a second encoding.
    const { text } = sent;
    // Fastify sends a string as it stands, so text must already be complete JSON: {"id":7} gives
    // "data":{"id":7}. The outer fields are written by hand and do not follow a change in ok().
    return reply.type('application/json; charset=utf-8').send(`{"status":0,"error":"","data":${text}}`);
  });

  // Looks a file up by id alone, with no owner or stored name compared as the customers'
  // /files/:id/:name does, so operators can open any customer's file.
  app.get('/files/:id', async (req, reply) => {
    const id = int(req.params as Input, 'id');
    const file = ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow | undefined;
    if (!file) throw notFound('FILE_NOT_FOUND');
    return sendFile(ctx, file, reply);
  });
}
