/*
 * Builds the URL tree as nested Fastify scopes, where hooks set on one scope reach its children
 * but not its parent or siblings. The app's routes go straight onto the /api scope, while operator
 * routes sit in a child scope that calls its guard before adding any route. The same ctx is handed
 * to each route function, so they work on one set of shared state.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { faultRoutes } from '../http/faults';
import { ok } from '../http/envelope';
import { auditRoutes } from '../operator/auditRoutes';
import { operatorAccountRoutes } from '../operator/operatorAccountRoutes';
import { operatorAdminRoutes } from '../operator/operatorAdminRoutes';
import { guardOperatorSide } from '../operator/operatorGuard';
import { settingsRoutes } from '../operator/settingsRoutes';
import { accountRoutes } from './account';
import { chatRoutes } from './chats';
import { depositRoutes } from './deposit';
import { notificationRoutes } from './notifications';
import { operatorRoutes } from './operator';
import { operatorReplyRoutes } from './operatorReplies';
import { orderRoutes } from './orders';
import { passwordResetRoutes } from './passwordReset';
import { profileRoutes } from './profile';
import { ticketRoutes } from './tickets';
import { tomanRoutes } from './toman';
import { transactionRoutes } from './transactions';
import { transferRoutes } from './transfer';
import { utilitiesRoutes } from './utilities';
import { withdrawRoutes } from './withdraw';

/** Every route under /api: the app's, the operator side behind its guard, the test faults when on, and the media files. */
export async function apiRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  await app.register(
    async (api) => {
      api.get('/health', async () => ok({ name: ctx.config.appName }));
      accountRoutes(api, ctx);
      passwordResetRoutes(api, ctx);
      profileRoutes(api, ctx);
      utilitiesRoutes(api, ctx);
      notificationRoutes(api, ctx);
      orderRoutes(api, ctx);
      transferRoutes(api, ctx);
      transactionRoutes(api, ctx);
      withdrawRoutes(api, ctx);
      depositRoutes(api, ctx);
      tomanRoutes(api, ctx);
      chatRoutes(api, ctx);
      ticketRoutes(api, ctx);
      await api.register(
        async (op) => {
          guardOperatorSide(op, ctx, ctx.operatorRoutes);
          operatorAccountRoutes(op, ctx);
          operatorAdminRoutes(op, ctx);
          auditRoutes(op, ctx);
          settingsRoutes(op, ctx);
          operatorRoutes(op, ctx);
          operatorReplyRoutes(op, ctx);
        },
        { prefix: '/operator' },
      );
      // Held in a const so the null check still narrows the type inside the async callback below.
      const faults = ctx.faults;
      if (faults) {
        await api.register(
          async (op) => {
            // This scope is a sibling of the /operator one despite its longer prefix, so it
            // inherits nothing set there and has to call the guard itself.
            guardOperatorSide(op, ctx, ctx.operatorRoutes);
            faultRoutes(op, faults, () => ctx.hub.disconnectAll());
          },
          { prefix: '/operator/faults' },
        );
      }
      // Prefixes add up: /api/media/a.png reads a.png under assetsDir. It is registered on the
      // outer scope, so the operator guards do not cover it. With index off, a directory path
      // serves no index.html, and decorateReply off adds no reply.sendFile.
      await api.register(fastifyStatic, {
        root: ctx.config.assetsDir,
        prefix: '/media/',
        decorateReply: false,
        index: false,
        maxAge: '1h',
      });
    },
    { prefix: '/api' },
  );
}
