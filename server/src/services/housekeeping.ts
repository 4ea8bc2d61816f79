import type { Context } from '../Context';
import { discardUpload, type FileRow } from './files';
import { IDEMPOTENT_REPLY_MS } from '../http/idempotency';
import { removeTemporaryUploads } from '../http/temporaryUploads';

/** The longest window any attempt limiter counts in (logins, two-step passwords, verification e-mails). */
const ATTEMPT_WINDOW_MS = 900 * 1000;
/**
 * A request holds its temporary upload while the body arrives (at most the request time-out) and
 * while its route checks and moves it; an hour more leaves room for the slowest route.
 */
const TEMPORARY_GRACE_MS = 3600 * 1000;

/**
 * Removes what has run out: expired e-mail codes, attempt rows past their window and lock, sessions
 * idle for too long (and ends the realtime connections opened on them, which would otherwise keep
 * working), and chat uploads never sent in a message within the grace period (with their bytes).
 */
export function sweep(ctx: Context, now = Date.now()): void {
  ctx.db.prepare('DELETE FROM email_codes WHERE expires_at < ?').run(now);
  ctx.db.prepare('DELETE FROM reset_codes WHERE expires_at < ?').run(now);
  ctx.db.prepare('DELETE FROM attempts WHERE locked_until <= ? AND window_start < ?').run(now, now - ATTEMPT_WINDOW_MS);
  const ended = ctx.db.prepare('DELETE FROM sessions WHERE last_used_at < ? RETURNING token_hash').all(now - ctx.config.sessionIdleDays * 86400 * 1000) as { token_hash: string }[];
  if (ended.length > 0) ctx.hub.disconnectSessions(new Set(ended.map((r) => r.token_hash)));
  ctx.db.prepare('DELETE FROM idempotent_replies WHERE created_at < ?').run(now - IDEMPOTENT_REPLY_MS);
  const staleBefore = new Date(now - ctx.config.uploadGraceSeconds * 1000).toISOString();
  const stale = ctx.db
    .prepare("SELECT * FROM files WHERE attached = 0 AND created_at < ? AND kind IN ('chat-voice', 'chat-photo')")
    .all(staleBefore) as FileRow[];
  for (const file of stale) discardUpload(ctx, file);
  removeTemporaryUploads(ctx.config.uploadDir, now - ctx.config.requestTimeoutSeconds * 1000 - TEMPORARY_GRACE_MS);
  ctx.chatRate.purge(now);
  ctx.ticketRate.purge(now);
  ctx.signalRate.purge(now);
}

/** Sweeps every SWEEP_INTERVAL_SECONDS while the server runs; returns the stop. */
export function startHousekeeping(ctx: Context): () => void {
  const timer = setInterval(() => {
    try {
      sweep(ctx);
    } catch (e) {
      console.error('housekeeping failed', e);
    }
  }, ctx.config.sweepIntervalSeconds * 1000);
  timer.unref();
  return () => clearInterval(timer);
}
