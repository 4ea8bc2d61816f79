import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { Context } from '../Context';
import { AppError } from '../http/AppError';
import { bearerOf, sessionOfToken } from '../http/auth';
import { fail, ok } from '../http/envelope';
import { messageKeyOf, onceNow } from '../http/idempotency';
import { addMessage, chatOf } from '../services/chat';
import { guardOperatorSockets } from '../operator/operatorSockets';
import { userRoom } from './Hub';

/** Payloads arrive as JSON text (chat) or as objects (announcements); both are accepted. */
function decode(payload: unknown): Record<string, unknown> | undefined {
  let value = payload;
  if (typeof payload === 'string') {
    // Text over 65,536 characters is refused before parsing, so a huge payload costs no JSON work.
    if (payload.length > 64 * 1024) return undefined;
    try {
      value = JSON.parse(payload);
    } catch {
      return undefined;
    }
  }
  // Null and arrays also have typeof "object", so both are excluded by hand; callers can then read
  // named keys.
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/**
 * Three outcomes: null for an absent value, a number for a usable one, undefined for a malformed
 * one. So "12" gives 12, while "-3", "" and 1.5 give undefined.
 */
const wholeOrNull = (v: unknown): number | null | undefined =>
  v === null || v === undefined ? null : Number.isSafeInteger(v) ? (v as number) : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined;

async function handleMessage(ctx: Context, socket: Socket, payload: unknown) {
  const model = decode(payload);
  const data = model && decode(model.data);
  if (!model || !data) throw new AppError('INVALID_INPUT', 400, {}, 'the message must be {"receiverId", "orderId", "data"}');
  const orderId = wholeOrNull(model.orderId);
  if (orderId === undefined) throw new AppError('INVALID_INPUT', 400, {}, '"orderId" must be a whole number or null');
  const type = Number.isInteger(data.type) ? (data.type as number) : -1;
  const file = decode(data.file);
  const fileId = file ? wholeOrNull(file.id) : null;
  const userId = socket.data.userId as number;
  const text = typeof data.message === 'string' ? data.message : null;
  // A message sent again after its acknowledgement was lost is answered with the stored one.
  const fingerprint = JSON.stringify([orderId, type, text, fileId ?? null]);
  const key = messageKeyOf(data);
  // The message and the reply kept for its key commit together, and nobody hears of the message
  // (its sender nor the operators) before that commit is on the disk.
  let added = false;
  const { chat, message } = await ctx.commits.run(() => {
    const chat = chatOf(ctx, userId, orderId);
    const message = onceNow(ctx, userId, key, fingerprint, () => {
      added = true;
      return addMessage(ctx, chat, userId, type, text, fileId ?? null, key === undefined ? null : (data.clientKey as string));
    });
    return { chat, message };
  });
  // Operators heard of a message sent again the first time it was stored.
  if (added) ctx.hub.toOperators('message', { email: socket.data.email, orderId: chat.order_id, data: message });
  return message;
}

function handleSeen(ctx: Context, socket: Socket, payload: unknown): void {
  const data = decode(decode(payload)?.data);
  const chatId = wholeOrNull(data?.chatId);
  // The event has no acknowledgement, so a missing or malformed id is dropped without an answer.
  if (typeof chatId !== 'number') return;
  // The chat must belong to the socket's user; the "userId" in the payload is not trusted.
  ctx.db
    .prepare(
      `UPDATE messages SET seen = 1 WHERE chat_id = (SELECT id FROM chats WHERE id = ? AND user_id = ?) AND sender_user_id IS NULL AND seen = 0`,
    )
    .run(chatId, socket.data.userId);
}

/**
 * Tells the operators that a user has something new for them, at most at the user's rate for that
 * kind: the events carry nothing a flood could add to, and each makes every operator page reload.
 */
function signalOperators(ctx: Context, socket: Socket, event: string, ack: unknown): void {
  const reply = typeof ack === 'function' ? (ack as (v: unknown) => void) : () => undefined;
  const remain = ctx.signalRate.take(`${event}:${socket.data.userId as number}`);
  if (remain > 0) return reply(fail('RATE_LIMITED', { remain }));
  ctx.hub.toOperators(event, { email: socket.data.email });
  reply(ok({}));
}

/** Socket.IO on the HTTP server's port: users authorise with their bearer token, operators on "/operator". */
export function startSocketServer(ctx: Context, server: HttpServer): Server {
  const io = new Server(server, { cors: { origin: true }, maxHttpBufferSize: 1e6 });

  io.use((socket, next) => {
    if (ctx.faults?.refusingSockets) return next(new Error('SERVICE_UNAVAILABLE'));
    const auth = socket.handshake.auth as { token?: unknown } | undefined;
    const fromAuth = typeof auth?.token === 'string' ? auth.token.replace(/^Bearer\s+/i, '').trim() : '';
    const token = fromAuth || bearerOf(socket.handshake.headers.authorization);
    const session = sessionOfToken(ctx, token);
    if (!session) return next(new Error('AUTHENTICATION_FAILED'));
    // Each socket holds a descriptor and memory: one token cannot open them without end. An admitted
    // socket joins its user's room before the next handshake is read (a tick later, not an I/O turn).
    if (ctx.hub.socketCount(session.user.id) >= ctx.config.socketsPerUser) return next(new Error('TOO_MANY_CONNECTIONS'));
    socket.data.userId = session.user.id;
    socket.data.email = session.user.email;
    socket.data.tokenHash = session.tokenHash;
    next();
  });

  io.on('connection', (socket) => {
    void socket.join(userRoom(socket.data.userId as number));
    socket.on('message', (payload: unknown, ack?: unknown) => {
      const reply = typeof ack === 'function' ? (ack as (v: unknown) => void) : () => undefined;
      const remain = ctx.chatRate.take(`chat:${socket.data.userId as number}`);
      if (remain > 0) return reply(fail('RATE_LIMITED', { remain }));
      handleMessage(ctx, socket, payload).then(
        (message) => reply(ok({ message })),
        (e: unknown) => {
          reply(fail(e instanceof AppError ? e.code : 'INTERNAL_ERROR', e instanceof AppError ? { detail: e.message } : {}));
          if (!(e instanceof AppError)) console.error('socket message failed', e);
        },
      );
    });
    socket.on('seen', (payload: unknown) => {
      try {
        handleSeen(ctx, socket, payload);
      } catch (e) {
        console.error('socket seen failed', e);
      }
    });
    socket.on('add_deposit', (_payload: unknown, ack?: unknown) => signalOperators(ctx, socket, 'deposit_added', ack));
    socket.on('request_order', (_payload: unknown, ack?: unknown) => signalOperators(ctx, socket, 'order_requested', ack));
  });

  guardOperatorSockets(ctx, io.of('/operator'));

  ctx.hub.attach(io);
  return io;
}
