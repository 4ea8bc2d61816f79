/*
 * Lets a signed-in user count unread notices, list the newest 200 and mark them all as seen;
 * listing does not change the unread count.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { requireUser } from '../http/auth';
import { ok } from '../http/envelope';
import { notificationRowJson, type NotificationRow } from '../http/records';

export function notificationRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/notification/count', async (req) => {
    const { user } = requireUser(ctx, req);
    const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND seen = 0').get(user.id) as { n: number };
    return ok({ notification: row.n });
  });

  app.get('/notifications/', async (req) => {
    const { user } = requireUser(ctx, req);
    const rows = ctx.db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 200')
      .all(user.id) as NotificationRow[];
    return ok(rows.map(notificationRowJson));
  });

  // A GET that writes: it marks every unread notice of the user, including those beyond the 200
  // listed.
  app.get('/notification/seen', async (req) => {
    const { user } = requireUser(ctx, req);
    // The seen = 0 condition leaves rows already read untouched, so a repeated call changes
    // nothing.
    ctx.db.prepare('UPDATE notifications SET seen = 1 WHERE user_id = ? AND seen = 0').run(user.id);
    return ok({});
  });
}
