import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { operatorPage } from './operatorPage';
import { OPERATOR_SCRIPT } from './operatorScript';

/** The operator console's page and its script. */
export function operatorPageRoutes(app: FastifyInstance, appName: string): void {
  // The page holds the operator token: no inline script or handler may run in it, and no other site may frame it.
  app.get('/operator', async (_req, reply) => {
    const nonce = randomBytes(16).toString('base64');
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .header('Content-Security-Policy', `default-src 'none'; script-src 'self'; connect-src 'self'; img-src 'self' blob: data:; media-src 'self' blob:; style-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`)
      .header('X-Frame-Options', 'DENY')
      .header('X-Content-Type-Options', 'nosniff');
    return operatorPage(appName, nonce);
  });
  app.get('/operator/app.js', async (_req, reply) => {
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').header('X-Content-Type-Options', 'nosniff');
    return OPERATOR_SCRIPT;
  });
}
