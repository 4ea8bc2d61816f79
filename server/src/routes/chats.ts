import { createReadStream, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { AppError, invalid, notFound } from '../http/AppError';
import { bearerOf, requireUser, sessionOfToken } from '../http/auth';
import { ok } from '../http/envelope';
import { int, optInt, paramsOf } from '../http/input';
import { readMultipart } from '../http/multipart';
import { messageJson, type MessageRow } from '../http/records';
import { chatOf, MessageType } from '../services/chat';
import { operatorReadMark, ownerSeenMark } from '../services/chatRead';
import { fileUrl, storeUpload, type FileRow } from '../services/files';
import { prepareVoiceUpload } from '../services/voice/voiceFile';

export function chatRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/chats', async (req) => {
    const { user } = requireUser(ctx, req);
    const input = paramsOf(req.query, req.body);
    const offset = optInt(input, 'offset') ?? 0;
    const limit = optInt(input, 'limit') ?? 30;
    if (offset < 0) throw invalid('"offset" must not be negative');
    if (limit < 1 || limit > 100) throw invalid('"limit" must be 1 to 100');
    const chat = chatOf(ctx, user.id, optInt(input, 'orderId') ?? null);
    const rows = ctx.db
      .prepare('SELECT * FROM messages WHERE chat_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(chat.id, limit, offset) as MessageRow[];
    // How far the operators have read, for the sender's ticks; left out while they have read nothing.
    // How far the owner has read, for where the visit starts.
    return ok({
      chatId: chat.id,
      readUpTo: operatorReadMark(ctx, chat.id),
      seenUpTo: ownerSeenMark(ctx, chat.id),
      messages: rows.map((m) => messageJson(ctx, m)),
    });
  });

  app.post('/chat/upload', async (req) => {
    const { user } = requireUser(ctx, req);
    const form = await readMultipart(req, ['chat_file'], ctx.config.uploadDir);
    const type = int(form.fields, 'type');
    if (type !== MessageType.voice && type !== MessageType.photo) throw invalid('"type" must be 1 (voice) or 2 (photo)');
    const upload = form.files.get('chat_file');
    if (!upload) throw invalid('the file "chat_file" is required');
    if (type === MessageType.photo) {
      const file = storeUpload(ctx, upload, 'image', user.id, 'chat-photo');
      return ok({ id: file.id, path: fileUrl(ctx, file), type });
    }
    // Phones record AAC in MPEG-4, browsers often Opus in WebM; every client plays only what is
    // stored, so each recording is stored as AAC in MPEG-4. The quota counts the stored file, and
    // is checked after the conversion in the same step as the insert, so parallel uploads cannot
    // both pass it.
    const voice = await prepareVoiceUpload(ctx.config, upload);
    let file: FileRow;
    try {
      file = storeUpload(ctx, voice, 'audio', user.id, 'chat-voice');
    } finally {
      rmSync(voice.path, { force: true });
    }
    // Every client shows the length before it downloads the file.
    ctx.db.prepare('UPDATE files SET duration_ms = ? WHERE id = ?').run(voice.durationMs, file.id);
    return ok({ id: file.id, path: fileUrl(ctx, file), type, durationMs: voice.durationMs });
  });

  // Files are served only to the user they belong to (profile photo, chat, ticket and order files).
  // A picture or sound is fetched by players and image loaders that read only the HTTP status, so a
  // missing or ended session answers 401 here, not the envelope's 200 that JSON endpoints use.
  app.get('/files/:id/:name', async (req, reply) => {
    const session = sessionOfToken(ctx, bearerOf(req.headers.authorization));
    if (!session) {
      reply.header('WWW-Authenticate', 'Bearer');
      throw new AppError('AUTHENTICATION_FAILED', 401, {}, "a bearer token of the file's owner is needed");
    }
    const { user } = session;
    const { id, name } = req.params as { id: string; name: string };
    const file = (/^\d+$/.test(id) ? ctx.db.prepare('SELECT * FROM files WHERE id = ?').get(Number(id)) : undefined) as FileRow | undefined;
    if (!file || file.stored_name !== name || file.owner_user_id !== user.id) throw notFound('FILE_NOT_FOUND');
    return sendFile(ctx, file, reply);
  });
}

export function sendFile(ctx: Context, file: FileRow, reply: import('fastify').FastifyReply) {
  reply.header('Content-Type', file.mime);
  reply.header('Content-Length', String(file.size));
  reply.header('Cache-Control', 'private, max-age=86400');
  reply.header('X-Content-Type-Options', 'nosniff');
  return reply.send(createReadStream(join(ctx.config.uploadDir, file.stored_name)));
}
