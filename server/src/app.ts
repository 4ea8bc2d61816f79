import { createHash, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { configFromEnv, DEV_GOOGLE_CLIENT_ID, withSafeDevSwitches, type Config } from './config';
import type { Context } from './Context';
import { loadCatalogue } from './db/catalogue';
import { CommitQueue } from './db/CommitQueue';
import { walFlusher } from './db/logFlusher';
import { openDatabase } from './db/openDatabase';
import { DevIssuer } from './google/DevIssuer';
import { devOidcRoutes } from './google/devOidcRoutes';
import { GoogleVerifier } from './google/GoogleVerifier';
import { AppError } from './http/AppError';
import { fail, ok } from './http/envelope';
import { discardTemporaryUploads, formLimits, useFormLimits } from './http/multipart';
import { addSecurityHeaders, webAppPolicy } from './http/securityHeaders';
import { removeTemporaryUploads } from './http/temporaryUploads';
import { closeAfterUnreadBodies, connectionLimits, unreadableRequest } from './http/transport';
import { ifNoneMatch, REVALIDATE_CACHE, setWebFileHeaders } from './http/webFiles';
import { auditRoutes } from './operator/auditRoutes';
import { operatorAccountRoutes } from './operator/operatorAccountRoutes';
import { operatorAdminRoutes } from './operator/operatorAdminRoutes';
import { guardOperatorSide } from './operator/operatorGuard';
import { OperatorRouteList } from './operator/OperatorRouteList';
import { operatorPage } from './operator/operatorPage';
import { checkOperatorToken } from './operator/operatorSessions';
import { startOperatorSweep } from './operator/operatorSockets';
import { applyStoredSettings, settingsRoutes } from './operator/settingsRoutes';
import { OPERATOR_SCRIPT } from './operator/operatorScript';
import { Hub } from './realtime/Hub';
import { startSocketServer } from './realtime/socketServer';
import { FaultInjector, faultRoutes, installFaults } from './http/faults';
import { accountRoutes } from './routes/account';
import { chatRoutes } from './routes/chats';
import { depositRoutes } from './routes/deposit';
import { notificationRoutes } from './routes/notifications';
import { operatorRoutes } from './routes/operator';
import { operatorReplyRoutes } from './routes/operatorReplies';
import { orderRoutes } from './routes/orders';
import { passwordResetRoutes } from './routes/passwordReset';
import { profileRoutes } from './routes/profile';
import { ticketRoutes } from './routes/tickets';
import { tomanRoutes } from './routes/toman';
import { transactionRoutes } from './routes/transactions';
import { transferRoutes } from './routes/transfer';
import { utilitiesRoutes } from './routes/utilities';
import { withdrawRoutes } from './routes/withdraw';
import { Limiter } from './services/Limiter';
import { startHousekeeping, sweep } from './services/housekeeping';
import { Outbox } from './services/Outbox';
import { RateLimit } from './services/RateLimit';
import { supportCalls } from './services/support';

export interface RunningServer {
  url: string;
  port: number;
  context: Context;
  close(): Promise<void>;
}

/** Paths the web app's fallback never answers: they belong to the backend. */
const BACKEND_PREFIXES = ['/api', '/socket.io', '/dev-oidc', '/operator'];

/** JSON without prototype keys, and an empty body read as no body (browsers send that with GET). */
const dropPrototypeKeys = (key: string, value: unknown) => (key === '__proto__' || key === 'constructor' ? undefined : value);

export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    // A reviver makes parsing several times slower; such a key can only be there if its name, or an
    // escape that could spell it, is in the text.
    const suspect = text.includes('__proto__') || text.includes('constructor') || text.includes('\\');
    return suspect ? JSON.parse(text, dropPrototypeKeys) : JSON.parse(text);
  } catch {
    throw new AppError('MALFORMED_JSON', 400, {}, 'the body is not valid JSON');
  }
}

function registerParsers(app: FastifyInstance): void {
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(body as string));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
}

function errorReply(err: FastifyError | AppError): { status: number; code: string; data: unknown; internal: boolean } {
  if (err instanceof AppError) return { status: err.httpStatus, code: err.code, data: err.httpStatus === 200 ? err.data : { ...err.data, detail: err.message }, internal: false };
  const known: Record<string, [number, string]> = {
    FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'UNSUPPORTED_MEDIA_TYPE'],
    FST_ERR_CTP_BODY_TOO_LARGE: [413, 'PAYLOAD_TOO_LARGE'],
    FST_REQ_FILE_TOO_LARGE: [413, 'FILE_TOO_LARGE'],
    FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'MALFORMED_JSON'],
    FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'BAD_REQUEST'],
    FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'MULTIPART_EXPECTED'],
  };
  const hit = err.code ? known[err.code] : undefined;
  if (hit) return { status: hit[0], code: hit[1], data: { detail: err.message }, internal: false };
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
    return { status: err.statusCode, code: 'BAD_REQUEST', data: { detail: err.message }, internal: false };
  }
  return { status: 500, code: 'INTERNAL_ERROR', data: {}, internal: true };
}

const MAX_PARAM_LENGTH = 200;

/** Builds and starts the backend; PORT 0 picks a free port. Options override the environment's settings. */
export async function startServer(options: Partial<Config> = {}): Promise<RunningServer> {
  const config: Config = withSafeDevSwitches({ ...configFromEnv(), ...options });
  checkOperatorToken(config.operatorToken);
  const catalogue = loadCatalogue(config.seedPath);
  const db = openDatabase(config.databasePath);
  const hub = new Hub();
  let publicUrl = config.publicUrl ?? '';

  // The development issuer signs a token for any typed e-mail, so it must never stand in for a real
  // Google set-up: a configured issuer or client id switches it off whatever DEV_GOOGLE_ISSUER says.
  const useDevIssuer = config.devGoogleIssuer && !config.googleIssuer && !config.googleClientId;
  const devIssuer = useDevIssuer ? await DevIssuer.create(() => `${publicUrl}/dev-oidc`, DEV_GOOGLE_CLIENT_ID) : undefined;
  let google: GoogleVerifier;
  if (devIssuer) {
    google = GoogleVerifier.local(devIssuer.clientId, () => devIssuer.issuer, { keys: [devIssuer.publicJwk] });
  } else if (config.googleIssuer && config.googleClientId) {
    const jwks = config.googleJwksUrl ?? `${config.googleIssuer.replace(/\/$/, '')}/.well-known/jwks.json`;
    google = GoogleVerifier.remote(config.googleClientId, config.googleIssuer, jwks, config.googleAppClientIds);
  } else {
    google = new GoogleVerifier(undefined);
  }

  const ctx: Context = {
    config,
    get publicUrl() {
      return publicUrl;
    },
    db,
    commits: new CommitQueue(db, walFlusher(db)),
    catalogue,
    hub,
    outbox: new Outbox(config.printOutbox),
    loginLimiter: new Limiter(db, config.loginMaxFailures, config.loginLockSeconds),
    loginEmailLimiter: new Limiter(db, config.loginEmailMaxFailures, config.loginLockSeconds),
    secondFactorLimiter: new Limiter(db, config.loginMaxFailures, config.loginLockSeconds),
    mailLimiter: new Limiter(db, config.mailMaxPerWindow, 900, 900),
    chatRate: new RateLimit(config.chatMessagesPerMinute, 60),
    ticketRate: new RateLimit(config.ticketPostsPerHour, 3600),
    signalRate: new RateLimit(config.operatorSignalsPerMinute, 60),
    google,
    devIssuer,
    faults: config.faultInjection ? new FaultInjector() : undefined,
    operatorRoutes: new OperatorRouteList(),
  };
  applyStoredSettings(ctx);

  const limitsOfConnections = connectionLimits(config.requestTimeoutSeconds);
  const app = Fastify({
    logger: config.logRequests,
    bodyLimit: 1024 * 1024,
    // Node's server honours the time-out only when it is created with it; fastify sets its own copy afterwards.
    http: limitsOfConnections,
    requestTimeout: limitsOfConnections.requestTimeout,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors: (err, _req, reply: FastifyReply) => {
      const tooLong = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
      const detail = tooLong ? `a path segment holds at most ${MAX_PARAM_LENGTH} characters` : 'the address holds a broken percent escape';
      return reply.code(tooLong ? 414 : 400).send(fail(tooLong ? 'URI_TOO_LONG' : 'BAD_URL', { detail }));
    },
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
  addSecurityHeaders(app, () => webAppPolicy(publicUrl, [google.issuer, config.googleJwksUrl], catalogueImages));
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

  app.setErrorHandler((err: FastifyError | AppError, req, reply) => {
    const { status, code, data, internal } = errorReply(err);
    if (internal) req.log.error(err);
    if (internal && !config.logRequests) console.error(err);
    if (req.url.startsWith('/dev-oidc')) return reply.code(status).send({ error: code.toLowerCase(), error_description: err.message });
    return reply.code(status).send(fail(code, data));
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    const backend = BACKEND_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
    if (!backend && config.webRoot && (req.method === 'GET' || req.method === 'HEAD') && !/\.[a-z0-9]{1,8}$/i.test(path)) {
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html', config.webRoot);
    }
    return reply.code(404).send(fail('NOT_FOUND', { detail: `${req.method} ${path} does not exist` }));
  });

  await app.register(
    async (api) => {
      api.get('/health', async () => ok({ name: config.appName }));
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
      const faults = ctx.faults;
      if (faults) {
        await api.register(
          async (op) => {
            guardOperatorSide(op, ctx, ctx.operatorRoutes);
            faultRoutes(op, faults, () => ctx.hub.disconnectAll());
          },
          { prefix: '/operator/faults' },
        );
      }
      await api.register(fastifyStatic, {
        root: config.assetsDir,
        prefix: '/media/',
        decorateReply: false,
        index: false,
        maxAge: '1h',
      });
    },
    { prefix: '/api' },
  );

  if (devIssuer) await app.register(async (oidc) => devOidcRoutes(oidc, devIssuer), { prefix: '/dev-oidc' });

  // The page holds the operator token: no inline script or handler may run in it, and no other site may frame it.
  app.get('/operator', async (_req, reply) => {
    const nonce = randomBytes(16).toString('base64');
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', `default-src 'none'; script-src 'self'; connect-src 'self'; img-src 'self' blob: data:; media-src 'self' blob:; style-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`)
      .header('X-Frame-Options', 'DENY')
      .header('X-Content-Type-Options', 'nosniff');
    return operatorPage(config.appName, nonce);
  });
  app.get('/operator/app.js', async (_req, reply) => {
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').header('X-Content-Type-Options', 'nosniff');
    return OPERATOR_SCRIPT;
  });

  // The web build reads its addresses from this file, so one build works on any address.
  app.get('/assets/.env', async (req, reply) => {
    const text = [
      `API_URL=${publicUrl}/api`,
      `SOCKET_URL=${publicUrl}`,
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

  if (config.webRoot) {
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
  } else {
    app.get('/', async (_req, reply) => reply.redirect('/operator'));
  }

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
    publicUrl = `http://${host}:${port}`;
  }

  sweep(ctx);
  const stopHousekeeping = startHousekeeping(ctx);
  const stopOperatorSweep = startOperatorSweep(ctx);
  let closed = false;
  return {
    url: publicUrl,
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
