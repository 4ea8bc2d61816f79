/*
 * Turns failed requests into replies. replyToFailures installs two handlers on the server: thrown
 * errors pass through errorReply, which picks status, code and data, while unmatched addresses get
 * either the web app's index.html or a 404. addressRefusal stands apart from both and answers
 * address errors by itself.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import type { Config } from '../config';
import { AppError } from './AppError';
import { fail } from './envelope';

/** Paths the web app's fallback never answers: they belong to the backend. */
const BACKEND_PREFIXES = ['/api', '/socket.io', '/dev-oidc', '/operator'];

/**
 * addressRefusal quotes this number to the client, so the router's own limit must equal it for the
 * text to be true.
 */
export const MAX_PARAM_LENGTH = 200;

function errorReply(err: FastifyError | AppError): { status: number; code: string; data: unknown; internal: boolean } {
  // A refusal sent with 200 keeps its data untouched; with any other status the message is added
  // as "detail", so notFound() gives 404 with detail "NOT_FOUND".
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
  // Comes after the table, or an oversized body would leave as 413 with the vaguer BAD_REQUEST.
  if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500) {
    return { status: err.statusCode, code: 'BAD_REQUEST', data: { detail: err.message }, internal: false };
  }
  // The data stays empty and "internal" makes the error handler log the error instead.
  return { status: 500, code: 'INTERNAL_ERROR', data: {}, internal: true };
}

/** fastify's own refusals of an address (too long a segment, a broken escape) in the app's envelope. */
export function addressRefusal(err: FastifyError, _req: unknown, reply: FastifyReply): FastifyReply {
  const tooLong = err.code === 'FST_ERR_MAX_PARAM_LENGTH';
  const detail = tooLong ? `a path segment holds at most ${MAX_PARAM_LENGTH} characters` : 'the address holds a broken percent escape';
  return reply.code(tooLong ? 414 : 400).send(fail(tooLong ? 'URI_TOO_LONG' : 'BAD_URL', { detail }));
}

/** Every failure leaves in the app's envelope; an unknown address outside the backend gets the web app. */
export function replyToFailures(app: FastifyInstance, config: Config): void {
  app.setErrorHandler((err: FastifyError | AppError, req, reply) => {
    const { status, code, data, internal } = errorReply(err);
    if (internal) req.log.error(err);
    if (internal && !config.logRequests) console.error(err);
    if (req.url.startsWith('/dev-oidc')) return reply.code(status).send({ error: code.toLowerCase(), error_description: err.message });
    return reply.code(status).send(fail(code, data));
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    // The added slash keeps whole segments apart: "/api/x" is backend, "/apiary" is not.
    const backend = BACKEND_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
    // A path ending like a file, such as "/app.js", gets the 404, not an HTML page in place of a
    // script.
    if (!backend && config.webRoot && (req.method === 'GET' || req.method === 'HEAD') && !/\.[a-z0-9]{1,8}$/i.test(path)) {
      reply.header('Cache-Control', 'no-cache');
      return reply.sendFile('index.html', config.webRoot);
    }
    return reply.code(404).send(fail('NOT_FOUND', { detail: `${req.method} ${path} does not exist` }));
  });
}
