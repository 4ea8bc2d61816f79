import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import type { Context } from '../Context';
import { supportCalls } from '../services/support';
import { ifNoneMatch, REVALIDATE_CACHE, setWebFileHeaders } from './webFiles';

/** The web build's settings file and, when a build is served, its files; without one "/" leads to the console. */
export async function webAppRoutes(app: FastifyInstance, ctx: Context): Promise<void> {
  const { config, google } = ctx;
  // The web build reads its addresses from this file, so one build works on any address.
  app.get('/assets/.env', async (req, reply) => {
    const text = [
      `API_URL=${ctx.publicUrl}/api`,
      `SOCKET_URL=${ctx.publicUrl}`,
      `APP_NAME=${config.appName}`,
      `GOOGLE_CLIENT_ID=${google.clientId ?? ''}`,
      `GOOGLE_ISSUER=${google.issuer ?? ''}`,
      `WEBSITE_URL=${config.websiteUrl ?? ''}`,
      `SUPPORT_PHONE_IRAN=${supportCalls(ctx).iran}`,
      `SUPPORT_PHONE_IRAQ=${supportCalls(ctx).iraq}`,
      ...(config.clientConnectTimeoutSeconds === undefined ? [] : [`CONNECT_TIMEOUT_SECONDS=${config.clientConnectTimeoutSeconds}`]),
      ...(config.clientMoneyRetryWindowSeconds === undefined ? [] : [`MONEY_RETRY_WINDOW_SECONDS=${config.clientMoneyRetryWindowSeconds}`]),
      '',
    ].join('\n');
    const etag = `"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;
    reply.type('text/plain; charset=utf-8').header('Cache-Control', REVALIDATE_CACHE).header('ETag', etag);
    if (ifNoneMatch(req.headers['if-none-match'], etag)) return reply.code(304).send();
    return text;
  });

  if (!config.webRoot) {
    app.get('/', async (_req, reply) => reply.redirect('/operator'));
    return;
  }
  if (!existsSync(join(config.webRoot, 'index.html'))) throw new Error(`WEB_ROOT ${config.webRoot} holds no index.html (run the web build first)`);
  const webRoot = config.webRoot;
  // The build writes .br and .gz copies next to each text file; hashed files are cached for good,
  // the rest (index.html, language files) revalidated with their ETag.
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'ignore',
    preCompressed: true,
    cacheControl: false,
    etag: true,
    setHeaders: (res, filePath) => setWebFileHeaders(res, filePath, webRoot),
  });
}
