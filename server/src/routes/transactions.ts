import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { requireUser } from '../http/auth';
import { ok } from '../http/envelope';
import { movementsOf } from '../services/movements';

export function transactionRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/transactions', async (req) => {
    const { user } = requireUser(ctx, req);
    // The links are for staff, who open the deposit, withdrawal or order a movement came from.
    return ok(movementsOf(ctx, user.id).map(({ links: _links, ...movement }) => movement));
  });
}
