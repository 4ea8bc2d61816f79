import type { Context } from '../Context';
import { discardUpload, type FileRow } from './files';
import { IDEMPOTENT_REPLY_MS } from '../http/idempotency';

/** The longest window any attempt limiter counts in (logins, two-step passwords, verification e-mails). */
const ATTEMPT_WINDOW_MS = 900 * 1000;
const SWEEP_EVERY_MS = 10 * 60 * 1000;

/**
 * Removes what has run out: expired e-mail codes, attempt rows past their window and lock, sessions
 * idle for too long, and chat uploads never sent in a message within the grace period (with their bytes).
 */
export function sweep(ctx: Context, now = Date.now()): void {
  ctx.db.prepare('DELETE FROM email_codes WHERE expires_at < ?').run(now);
  ctx.db.prepare('DELETE FROM reset_codes WHERE expires_at < ?').run(now);
  ctx.db.prepare('DELETE FROM attempts WHERE locked_until <= ? AND window_start < ?').run(now, now - ATTEMPT_WINDOW_MS);
  ctx.db.prepare('DELETE FROM sessions WHERE last_used_at < ?').run(now - ctx.config.sessionIdleDays * 86400 * 1000);
  ctx.db.prepare('DELETE FROM idempotent_replies WHERE created_at < ?').run(now - IDEMPOTENT_REPLY_MS);
  const staleBefore = new Date(now - ctx.config.uploadGraceSeconds * 1000).toISOString();
  const stale = ctx.db
    .prepare("SELECT * FROM files WHERE attached = 0 AND created_at < ? AND kind IN ('chat-voice', 'chat-photo')")
    .all(staleBefore) as FileRow[];
  for (const file of stale) discardUpload(ctx, file);
  ctx.chatRate.purge(now);
  ctx.ticketRate.purge(now);
}

/** Sweeps now and then while the server runs; returns the stop. */
export function startHousekeeping(ctx: Context): () => void {
  const timer = setInterval(() => {
    try {
      sweep(ctx);
    } catch (e) {
      console.error('housekeeping failed', e);
    }
  }, SWEEP_EVERY_MS);
  timer.unref();
  return () => clearInterval(timer);
}
