import type { AddressInfo } from 'node:net';
import fastifyMultipart from '@fastify/multipart';
import Fastify from 'fastify';

import { configFromEnv, withSafeDevSwitches, type Config } from './config';
import type { Context } from './Context';
import { createContext } from './createContext';
import { devOidcRoutes } from './google/devOidcRoutes';
import { addressRefusal, MAX_PARAM_LENGTH, replyToFailures } from './http/errorReplies';
import { installFaults } from './http/faults';
import { registerParsers } from './http/jsonBody';
import { discardTemporaryUploads, formLimits, useFormLimits } from './http/multipart';
import { addSecurityHeaders, webAppPolicy } from './http/securityHeaders';
import { removeTemporaryUploads } from './http/temporaryUploads';
import { closeAfterUnreadBodies, connectionLimits, unreadableRequest } from './http/transport';
import { webAppRoutes } from './http/webAppRoutes';
import { operatorPageRoutes } from './operator/operatorPageRoutes';
import { checkOperatorToken } from './operator/operatorSessions';
import { startOperatorSweep } from './operator/operatorSockets';
import { startSocketServer } from './realtime/socketServer';
import { apiRoutes } from './routes/apiRoutes';
import { startHousekeeping, sweep } from './services/housekeeping';

export interface RunningServer {
  url: string;
  port: number;
  context: Context;
  close(): Promise<void>;
}

/** Builds and starts the backend; PORT 0 picks a free port. Options override the environment's settings. */
export async function startServer(options: Partial<Config> = {}): Promise<RunningServer> {
  const config: Config = withSafeDevSwitches({ ...configFromEnv(), ...options });
  checkOperatorToken(config.operatorToken);
  const { ctx, setPublicUrl } = await createContext(config);
  const { catalogue, db, google, devIssuer } = ctx;

  const limitsOfConnections = connectionLimits(config.requestTimeoutSeconds);
  const app = Fastify({
    logger: config.logRequests,
    bodyLimit: 1024 * 1024,
    // Node's server honours the time-out only when it is created with it; fastify sets its own copy afterwards.
    http: limitsOfConnections,
    requestTimeout: limitsOfConnections.requestTimeout,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors: addressRefusal,
    clientErrorHandler: unreadableRequest,
  });
  registerParsers(app);
  closeAfterUnreadBodies(app);
  if (ctx.faults) installFaults(app, ctx.faults);
  // Uploads a request did not move into the store (refused, or never used) leave nothing on disk.
  // Hooks that finish at once take fastify's callback form: an async one costs every request a turn.
  app.addHook('onResponse', (req, _reply, done) => {
    discardTemporaryUploads(req);
    done();
  });
  const catalogueImages = [...catalogue.services, ...catalogue.items, ...catalogue.fields, ...catalogue.prices].map((x) => x.icon).concat(catalogue.banners.map((b) => b.image));
  addSecurityHeaders(app, () => webAppPolicy(ctx.publicUrl, [google.issuer, config.googleJwksUrl], catalogueImages));
  const limits = formLimits(config.uploadLimitBytes);
  useFormLimits(app, limits);
  await app.register(fastifyMultipart, { limits });

  // Bearer tokens, no cookies: any origin may call the API (a development server on another port, say).
  // Browsers read the allowed headers and methods from the preflight only, so other replies carry just the origin.
  app.addHook('onRequest', (req, reply, done) => {
    if (!req.url.startsWith('/api') && !req.url.startsWith('/dev-oidc')) return done();
    reply.header('Access-Control-Allow-Origin', '*');
    if (req.method !== 'OPTIONS') return done();
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Idempotency-Key');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
    reply.code(204).send();
  });
  replyToFailures(app, config);

  await apiRoutes(app, ctx);
  if (devIssuer) await app.register(async (oidc) => devOidcRoutes(oidc, devIssuer), { prefix: '/dev-oidc' });
  operatorPageRoutes(app, config.appName);
  await webAppRoutes(app, ctx);

  // Nothing of this process is in flight before it listens: every temporary upload is one a killed server left.
  removeTemporaryUploads(config.uploadDir);
  const io = startSocketServer(ctx, app.server);
  await app.listen({ port: config.port, host: config.host });
  const port = (app.server.address() as AddressInfo).port;
  if (!config.publicUrl) {
    // Loopback is announced as "localhost": browsers refuse an IP address as the relying
    // party of a WebAuthn credential, which the app's biometric lock needs on the web.
    const loopback = ['0.0.0.0', '::', '127.0.0.1', '::1'].includes(config.host);
    const host = loopback ? 'localhost' : config.host.includes(':') ? `[${config.host}]` : config.host;
    setPublicUrl(`http://${host}:${port}`);
  }

  sweep(ctx);
  const stopHousekeeping = startHousekeeping(ctx);
  const stopOperatorSweep = startOperatorSweep(ctx);
  let closed = false;
  return {
    url: ctx.publicUrl,
    port,
    context: ctx,
    async close() {
      if (closed) return;
      closed = true;
      stopHousekeeping();
      stopOperatorSweep();
      await new Promise<void>((resolve) => io.close(() => resolve()));
      await app.close().catch(() => undefined);
      await ctx.commits.close();
      db.close();
    },
  };
}
