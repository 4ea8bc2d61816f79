import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../Context';
import { AppError } from '../http/AppError';
import { bearerOf } from '../http/auth';
import { setActor } from './actor';
import { authenticate } from './operatorSessions';
import type { OperatorRouteList } from './OperatorRouteList';
import { allows, ROUTE_ACCESS } from './roles';

const PREFIX = '/api/operator';

/** The route's key in ROUTE_ACCESS: method and path below the operator prefix, without a trailing slash. */
export function routeKey(method: string, url: string): string {
  const path = url.startsWith(PREFIX) ? url.slice(PREFIX.length) : url;
  return `${method === 'HEAD' ? 'GET' : method} ${path.replace(/\/+$/, '') || '/'}`;
}

/**
 * Installs the operator side's guard on a plugin scope, before its routes: each route registered
 * after it must be listed in ROUTE_ACCESS (the start fails otherwise), and each request is
 * authenticated and its roles checked before its body is even read.
 */
export function guardOperatorSide(app: FastifyInstance, ctx: Context, list: OperatorRouteList): void {
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method === 'HEAD') continue;
      const key = routeKey(method, route.url);
      const access = ROUTE_ACCESS[key];
      if (access === undefined) throw new Error(`operator route ${key} has no entry in ROUTE_ACCESS: say which roles may use it`);
      list.routes.push({ method, url: route.url, access });
    }
  });
  // The callback form answers a refusal just the same (fastify turns the throw into the error reply).
  app.addHook('onRequest', (req, _reply, done) => {
    checkAccess(ctx, req);
    done();
  });
}

function checkAccess(ctx: Context, req: FastifyRequest): void {
  const access = ROUTE_ACCESS[routeKey(req.method, req.routeOptions.url ?? '')];
  if (access === undefined) throw new AppError('FORBIDDEN', 403);
  if (access === 'public') return;
  const actor = authenticate(ctx, bearerOf(req.headers.authorization), req.ip);
  if (!allows(access, actor.roles)) {
    throw new AppError('ROLE_REQUIRED', 403, { roles: access }, `this needs one of the roles ${[access].flat().join(', ')}`);
  }
  setActor(req, actor);
}
