import type { Context } from '../Context';
import type { ChatRow } from './chat';

/**
 * How far the operators have read a conversation: the newest message of its owner they have
 * seen (a customer's message marked seen), or undefined while they have read none.
 */
export function operatorReadMark(ctx: Context, chatId: number): number | undefined {
  const row = ctx.db
    .prepare('SELECT MAX(id) AS id FROM messages WHERE chat_id = ? AND sender_user_id IS NOT NULL AND seen = 1')
    .get(chatId) as { id: number | null };
  return row.id ?? undefined;
}

/**
 * How far the owner has read the operators' messages: the newest one a "seen" covered, 0 while
 * none is. The app starts a visit at the first message after it, under a "new messages" line.
 */
export function ownerSeenMark(ctx: Context, chatId: number): number {
  const row = ctx.db
    .prepare('SELECT MAX(id) AS id FROM messages WHERE chat_id = ? AND sender_user_id IS NULL AND seen = 1')
    .get(chatId) as { id: number | null };
  return row.id ?? 0;
}

/**
 * The operators have just read the whole conversation: its owner's messages are marked seen and,
 * when that reached any new message, the owner's devices are told how far the reading goes
 * ("read", {"orderId", "readUpTo"}). Reading it again with nothing new pushes nothing.
 */
export function markReadByOperators(ctx: Context, chat: ChatRow): void {
  const marked = ctx.db
    .prepare('UPDATE messages SET seen = 1 WHERE chat_id = ? AND sender_user_id IS NOT NULL AND seen = 0')
    .run(chat.id).changes;
  if (marked === 0) return;
  const readUpTo = operatorReadMark(ctx, chat.id);
  ctx.hub.toUser(chat.user_id, 'read', JSON.stringify({ orderId: chat.order_id, readUpTo }));
}
