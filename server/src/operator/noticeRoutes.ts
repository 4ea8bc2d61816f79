import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import type { Translation } from '../db/catalogue';
import { invalid } from '../http/AppError';
import { ok } from '../http/envelope';
import { bodyOf, nonEmpty, type Input } from '../http/input';
import { notifyAll } from '../services/notify';

/** A text staff write in the app's four languages: {"en", "fa", "ar", "ku"}, none empty. */
export function translationOf(input: Input, key: string): Translation {
  const v = input[key];
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw invalid(`"${key}" must be {"en", "fa", "ar", "ku"}`);
  const o = v as Input;
  return { en: nonEmpty(o, 'en', 300), fa: nonEmpty(o, 'fa', 300), ar: nonEmpty(o, 'ar', 300), ku: nonEmpty(o, 'ku', 300) };
}

/** A notice to every customer: how many it would reach (the console asks before sending), then sending it. */
export function noticeRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/notifications/all', async () => ok({ customers: (ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n }));

  app.post('/notifications/all', async (req) => {
    const body = bodyOf(req.body);
    const sent = notifyAll(ctx, translationOf(body, 'title'), translationOf(body, 'message'));
    return ok({ sent: sent.count });
  });
}
