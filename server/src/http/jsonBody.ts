import type { FastifyInstance } from 'fastify';

import { AppError } from './AppError';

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

export function registerParsers(app: FastifyInstance): void {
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
