import type { Namespace } from 'socket.io';

import type { Context } from '../Context';
import { AppError } from '../http/AppError';
import { authenticate, liveOperatorSince } from './operatorSessions';

/**
 * Operators connect with `auth: {token}` (a session token or the automation token), checked as on
 * every operator route; each socket joins one room per role so events reach only those meant to see them.
 */
export function guardOperatorSockets(ctx: Context, operators: Namespace): void {
  operators.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    try {
      const actor = authenticate(ctx, typeof token === 'string' ? token.replace(/^Bearer\s+/i, '').trim() : '', socket.handshake.address);
      socket.data.operatorId = actor.operatorId;
      socket.data.tokenHash = actor.tokenHash;
      socket.data.roles = actor.roles;
      next();
    } catch (e) {
      next(new Error(e instanceof AppError ? e.code : 'AUTHENTICATION_FAILED'));
    }
  });
  operators.on('connection', (socket) => {
    for (const role of socket.data.roles as string[]) void socket.join(`role:${role}`);
  });
}

/**
 * Ends operator sessions idle for too long, with their open sockets: a socket is no use of the
 * session, so a console left open stops receiving once its session has run out.
 */
export function sweepOperatorSessions(ctx: Context, now = Date.now()): void {
  const since = liveOperatorSince(ctx, now);
  ctx.db.prepare('DELETE FROM operator_sessions WHERE last_used_at < ?').run(since);
  const live = new Set(
    (ctx.db.prepare('SELECT s.token_hash FROM operator_sessions s JOIN operators o ON o.id = s.operator_id WHERE o.disabled = 0').all() as { token_hash: string }[]).map((r) => r.token_hash),
  );
  ctx.hub.disconnectOperators((data) => data.tokenHash !== undefined && !live.has(data.tokenHash));
}

/** Runs the sweep every half minute (or sooner for short idle limits); returns the stop. */
export function startOperatorSweep(ctx: Context): () => void {
  const every = Math.max(1000, Math.min(30_000, (ctx.config.operatorSessionIdleSeconds * 1000) / 2));
  const timer = setInterval(() => {
    try {
      sweepOperatorSessions(ctx);
    } catch (e) {
      console.error('operator session sweep failed', e);
    }
  }, every);
  timer.unref();
  return () => clearInterval(timer);
}
