/*
 * Finds the conversation a message belongs to, validates and stores the message, and delivers
 * operator messages live. A ChatRow from chatOf is what the other two functions work on:
 * addMessage writes into it and returns the message as JSON, which pushOperatorMessage can then
 * send to the chat's owner. Storing pushes nothing by itself.
 */
import type { Context } from '../Context';
import { AppError, invalid, notFound } from '../http/AppError';
import { nowIso } from '../http/format';
import { messageJson, type MessageRow } from '../http/records';

/**
 * These numbers are stored in messages.type, so renumbering them would change what existing rows
 * mean.
 */
export const MessageType = { text: 0, voice: 1, photo: 2 } as const;
export const MAX_MESSAGE_LENGTH = 4000;

export interface ChatRow { id: number; user_id: number; order_id: number | null }

/** The user's chat of an order (only their own orders) or their support chat when orderId is null. */
export function chatOf(ctx: Context, userId: number, orderId: number | null): ChatRow {
  if (orderId === null) {
    const found = ctx.db.prepare('SELECT * FROM chats WHERE user_id = ? AND order_id IS NULL').get(userId) as ChatRow | undefined;
    if (found) return found;
    // OR IGNORE skips a row that breaks a uniqueness rule instead of throwing, so the chat is read
    // back by its user rather than by the insert's row id.
    ctx.db.prepare('INSERT OR IGNORE INTO chats (user_id, order_id, created_at) VALUES (?, NULL, ?)').run(userId, nowIso());
    return ctx.db.prepare('SELECT * FROM chats WHERE user_id = ? AND order_id IS NULL').get(userId) as ChatRow;
  }
  // The join enforces ownership: another user's order gives the same ORDER_NOT_FOUND as an order
  // without a chat. Unlike the support chat, none is created here.
  const chat = ctx.db
    .prepare('SELECT c.* FROM chats c JOIN orders o ON o.id = c.order_id WHERE c.order_id = ? AND o.user_id = ?')
    .get(orderId, userId) as ChatRow | undefined;
  if (!chat) throw notFound('ORDER_NOT_FOUND');
  return chat;
}

/**
 * Adds a message to a chat. senderUserId null means the operators wrote it. A file must be one
 * the conversation's owner (or the operator, for theirs) uploaded, of the message's kind.
 */
export function addMessage(
  ctx: Context,
  chat: ChatRow,
  senderUserId: number | null,
  type: number,
  text: string | null,
  fileId: number | null,
  clientKey: string | null = null,
) {
  if (type === MessageType.text) {
    const t = (text ?? '').trim();
    if (t === '') throw invalid('a text message needs a text');
    // Length is counted after trimming, in UTF-16 units, so most emoji count as two or more.
    if (t.length > MAX_MESSAGE_LENGTH) throw invalid(`a message holds at most ${MAX_MESSAGE_LENGTH} characters`);
    text = t;
    fileId = null;
  } else if (type === MessageType.voice || type === MessageType.photo) {
    if (fileId === null) throw invalid('a file message needs a file');
    const file = ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(fileId) as
      | { owner_user_id: number | null; kind: string; attached: number }
      | undefined;
    const kind = type === MessageType.voice ? 'chat-voice' : 'chat-photo';
    // The owner is compared with the chat's user, not the sender, so an operator's upload must be
    // stored under the customer's id. An attached file cannot be sent twice.
    if (!file || file.owner_user_id !== chat.user_id || file.kind !== kind || file.attached) throw new AppError('FILE_NOT_FOUND', 404);
    text = null;
  } else {
    throw invalid('"type" must be 0, 1 or 2');
  }
  // Both writes commit together: a sent file left with attached = 0 would be deleted by the
  // housekeeping sweep after the grace period.
  const insert = ctx.db.transaction(() => {
    const id = Number(
      ctx.db
        .prepare('INSERT INTO messages (chat_id, sender_user_id, type, text, file_id, seen, created_at, client_key) VALUES (?, ?, ?, ?, ?, 0, ?, ?)')
        .run(chat.id, senderUserId, type, text, fileId, nowIso(), clientKey).lastInsertRowid,
    );
    if (fileId !== null) ctx.db.prepare('UPDATE files SET attached = 1 WHERE id = ?').run(fileId);
    return ctx.db.prepare('SELECT * FROM messages WHERE id = ?').get(id) as MessageRow;
  });
  return messageJson(ctx, insert());
}

/** An operator message goes to every socket of the chat's owner. */
export function pushOperatorMessage(ctx: Context, chat: ChatRow, message: ReturnType<typeof messageJson>): void {
  // A null orderId tells the app the message belongs to the support chat.
  ctx.hub.toUser(chat.user_id, 'message', JSON.stringify({ orderId: chat.order_id, data: message }));
}
