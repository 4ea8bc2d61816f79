import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import type { UserRow } from '../db/rows';
import { invalid } from '../http/AppError';
import { ok } from '../http/envelope';
import { bodyOf, optInt, optText, paramsOf, type Input } from '../http/input';
import { readMultipart } from '../http/multipart';
import { messageJson, type MessageRow } from '../http/records';
import { addMessage, chatOf, MessageType, pushOperatorMessage } from '../services/chat';
import { markReadByOperators } from '../services/chatRead';
import { storeUpload } from '../services/files';
import { listPage, type ListShape, pageReply } from './listPage';
import { operatorFileUrl, userByEmail } from './operatorInputs';

const MESSAGES: ListShape = { from: 'messages m', select: 'm.*', time: 'm.created_at', id: 'm.id' };

/** A customer's conversation as support reads it, and support's text or photo replies. */
export function operatorChatRoutes(app: FastifyInstance, ctx: Context): void {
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
      // The conversation is found first, so a wrong order id stores nothing.
      chatOf(ctx, user.id, optInt(input, 'orderId') ?? null);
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
}
