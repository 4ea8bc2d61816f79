import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyRequest } from 'fastify';

import { AppError, invalid } from './AppError';
import type { Envelope } from './envelope';
import type { MultipartBody } from './multipart';
import type { Context } from '../Context';

/** How long a stored reply answers a repeat: far longer than any retry of an app that lost its reply. */
export const IDEMPOTENT_REPLY_MS = 24 * 3600 * 1000;

const KEY_PATTERN = /^[A-Za-z0-9_.:-]{8,100}$/;

/** Requests with a key still being handled, so a parallel repeat waits for the first one's reply. */
const running = new WeakMap<Context, Map<string, { fingerprint: string; reply: Promise<Envelope> }>>();

/** The request's Idempotency-Key, or undefined when it sent none; a malformed one is refused. */
export function idempotencyKeyOf(req: FastifyRequest): string | undefined {
  const raw = req.headers['idempotency-key'];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined || value === '') return undefined;
  if (!KEY_PATTERN.test(value)) throw invalid('"Idempotency-Key" must be 8 to 100 letters, digits or - _ . :');
  return value;
}

/** Object keys in one order, so the same body typed twice gives the same text. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
    );
  }
  return value;
}

/** Body fields left out of the fingerprint: a hash of a short password kept a day could be guessed back. */
const SECRET_FIELDS = new Set(['twoStepPassword']);

/** What makes two requests the same: the route and its body (uploaded files by their content). */
export function fingerprintOf(route: string, body: Record<string, unknown>, form?: MultipartBody): string {
  const kept = Object.fromEntries(Object.entries(body).filter(([k]) => !SECRET_FIELDS.has(k)));
  const hash = createHash('sha256').update(route).update('\0').update(JSON.stringify(canonical(kept)));
  for (const [field, file] of [...(form?.files ?? new Map())].sort(([a], [b]) => a.localeCompare(b))) {
    hash.update('\0').update(field).update('\0').update(readFileSync(file.path));
  }
  return hash.digest('base64url');
}

/**
 * Stores a success reply inside the transaction that moves the money it answers for, and gives it
 * back. Stored anywhere later, a crash or a failing step between the commit and the store (a push,
 * say) would leave the money moved with no reply to answer the app's retry, which would move it again.
 */
export type KeepReply = (envelope: Envelope) => Envelope;

/**
 * Runs a money request at most once per (user, key): a repeat with the same body, sent while the
 * first runs or up to a day later, gets the first one's reply and moves nothing. Only a success is
 * kept: a refusal moved no money, so a repeat may try again (the balance may have been topped up).
 * A key sent again with another body is refused, since the app would otherwise read one request's
 * reply as the answer to another. The handler passes its reply through `keep` inside its transaction.
 */
export async function once(
  ctx: Context,
  userId: number,
  key: string | undefined,
  fingerprint: () => string,
  handle: (keep: KeepReply) => Promise<Envelope> | Envelope,
): Promise<Envelope> {
  if (key === undefined) return handle((envelope) => envelope);
  const print = fingerprint();
  const reused = () => new AppError('IDEMPOTENCY_KEY_REUSED', 422, {}, 'this Idempotency-Key was sent before with another request');
  const slot = `${userId}\0${key}`;
  let table = running.get(ctx);
  if (!table) {
    table = new Map();
    running.set(ctx, table);
  }
  const inFlight = table.get(slot);
  if (inFlight) {
    if (inFlight.fingerprint !== print) throw reused();
    return inFlight.reply;
  }
  const stored = ctx.db
    .prepare('SELECT fingerprint, reply_json FROM idempotent_replies WHERE user_id = ? AND key = ? AND created_at >= ?')
    .get(userId, key, Date.now() - IDEMPOTENT_REPLY_MS) as { fingerprint: string; reply_json: string } | undefined;
  if (stored) {
    if (stored.fingerprint !== print) throw reused();
    return JSON.parse(stored.reply_json) as Envelope;
  }
  const keep: KeepReply = (envelope) => {
    if (envelope.status === 0) {
      ctx.db
        .prepare('INSERT OR REPLACE INTO idempotent_replies (user_id, key, fingerprint, reply_json, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(userId, key, print, JSON.stringify(envelope), Date.now());
    }
    return envelope;
  };
  const reply = (async () => handle(keep))();
  table.set(slot, { fingerprint: print, reply });
  try {
    return await reply;
  } finally {
    table.delete(slot);
  }
}

/**
 * The same for a handler that runs in one go (no await), such as a chat message arriving on the
 * realtime channel: nothing can run between the look-up and the store, so no waiting is needed.
 */
export function onceNow<T>(ctx: Context, userId: number, key: string | undefined, fingerprint: string, handle: () => T): T {
  if (key === undefined) return handle();
  const stored = ctx.db
    .prepare('SELECT fingerprint, reply_json FROM idempotent_replies WHERE user_id = ? AND key = ? AND created_at >= ?')
    .get(userId, key, Date.now() - IDEMPOTENT_REPLY_MS) as { fingerprint: string; reply_json: string } | undefined;
  if (stored) {
    if (stored.fingerprint !== fingerprint) throw new AppError('IDEMPOTENCY_KEY_REUSED', 422, {}, 'this key was sent before with another message');
    return JSON.parse(stored.reply_json) as T;
  }
  const reply = handle();
  ctx.db
    .prepare('INSERT INTO idempotent_replies (user_id, key, fingerprint, reply_json, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, key, fingerprint, JSON.stringify(reply), Date.now());
  return reply;
}

/** A client's key of one chat message, or undefined when it sent none (or one that cannot be kept). */
export function messageKeyOf(data: Record<string, unknown>): string | undefined {
  const key = data.clientKey;
  return typeof key === 'string' && KEY_PATTERN.test(key) ? `chat:${key}` : undefined;
}
