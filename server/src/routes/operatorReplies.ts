import { rmSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid, notFound } from '../http/AppError';
import { ok } from '../http/envelope';
import { nowIso } from '../http/format';
import { bodyOf, int, nonEmpty, optInt, type Input } from '../http/input';
import { readMultipart } from '../http/multipart';
import { actorOf } from '../operator/actor';
import { addMessage, chatOf, MessageType, pushOperatorMessage } from '../services/chat';
import { discardUpload, storeUpload, type FileRow } from '../services/files';
import { prepareVoiceUpload } from '../services/voice/voiceFile';
import { userByEmail } from '../operator/operatorInputs';

/** Saved replies the shop keeps at most; past it one must be deleted before another is saved. */
export const SAVED_REPLIES_MAX = 500;
export const SAVED_REPLY_LENGTH = 2000;

interface SavedReplyRow { id: number; operator_id: number | null; author: string; text: string; created_at: string }

/**
 * Support's replies beyond plain text: a voice message into a customer's chat, converted exactly as
 * the customers' own recordings are, and the shop's saved reply texts (anyone in support reads
 * them; only whoever saved one may delete it).
 */
export function operatorReplyRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/chats/voice', async (req) => {
    if (!req.isMultipart()) throw invalid('a voice reply is a multipart form with "email", "orderId" (empty: support chat) and "voice"');
    const form = await readMultipart(req, ['voice'], ctx.config.uploadDir);
    const user = userByEmail(ctx, form.fields);
    // The conversation is found first, so a wrong order id converts and stores nothing.
    const chat = chatOf(ctx, user.id, optInt(form.fields, 'orderId') ?? null);
    const upload = form.files.get('voice');
    if (!upload) throw invalid('the file "voice" is required');
    const voice = await prepareVoiceUpload(ctx.config, upload);
    let file: FileRow;
    try {
      // Staff replies do not use up the customer's storage, as staff photos do not.
      file = storeUpload(ctx, voice, 'audio', user.id, 'chat-voice', { counted: false });
    } finally {
      rmSync(voice.path, { force: true });
    }
    let message: ReturnType<typeof addMessage>;
    try {
      message = await ctx.commits.run(() => addMessage(ctx, chat, null, MessageType.voice, null, file.id));
    } catch (error) {
      discardUpload(ctx, file);
      throw error;
    }
    // The customer hears of it only once it is on the disk.
    pushOperatorMessage(ctx, chat, message);
    return ok(message);
  });

  app.get('/saved-replies', async (req) => {
    const actor = actorOf(req);
    const rows = ctx.db.prepare('SELECT * FROM saved_replies ORDER BY id DESC').all() as SavedReplyRow[];
    return ok(rows.map((r) => ({ id: r.id, text: r.text, author: r.author, createdAt: r.created_at, mine: r.operator_id === actor.operatorId })));
  });

  app.post('/saved-replies', async (req) => {
    const actor = actorOf(req);
    const text = nonEmpty(bodyOf(req.body), 'text', SAVED_REPLY_LENGTH);
    const id = ctx.db.transaction(() => {
      const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM saved_replies').get() as { n: number };
      if (n >= SAVED_REPLIES_MAX) throw new AppError('TOO_MANY_SAVED_REPLIES', 409, { max: SAVED_REPLIES_MAX }, 'delete a saved reply first');
      return Number(
        ctx.db.prepare('INSERT INTO saved_replies (operator_id, author, text, created_at) VALUES (?, ?, ?, ?)').run(actor.operatorId, actor.label, text, nowIso()).lastInsertRowid,
      );
    })();
    return ok({ id, text, author: actor.label, mine: true });
  });

  app.delete('/saved-replies/:id', async (req) => {
    const actor = actorOf(req);
    const id = int(req.params as Input, 'id');
    const row = ctx.db.prepare('SELECT * FROM saved_replies WHERE id = ?').get(id) as SavedReplyRow | undefined;
    if (!row) throw notFound('SAVED_REPLY_NOT_FOUND');
    if (row.operator_id !== actor.operatorId) throw new AppError('NOT_YOUR_SAVED_REPLY', 403, {}, 'only whoever saved a reply may delete it');
    ctx.db.prepare('DELETE FROM saved_replies WHERE id = ?').run(id);
    return ok({ id });
  });
}
