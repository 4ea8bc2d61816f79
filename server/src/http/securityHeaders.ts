import type { FastifyInstance } from 'fastify';

/** Paths whose pages set their own, stricter policy (the operator page, the development issuer's pages). */
const OWN_POLICY_PREFIXES = ['/operator', '/dev-oidc'];
/** Paths answering data, not pages: JSON, files, the socket. */
const DATA_PREFIXES = ['/api', '/socket.io', '/dev-oidc'];

const startsWithAny = (path: string, prefixes: string[]) => prefixes.some((p) => path === p || path.startsWith(`${p}/`));

const originOf = (address: string | undefined): string | undefined => {
  try {
    return address ? new URL(address).origin : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The policy of the web app. The export loads its scripts and lazy chunks from this origin;
 * react-native-web writes its styles into <style> tags and style attributes; the QR scanner compiles
 * a wasm module; pictures arrive as blob: and data: addresses (and are fetched from them); the socket
 * speaks ws(s) to the API.
 */
export function webAppPolicy(publicUrl: string, extraConnect: (string | undefined)[], pictureAddresses: string[] = []): string {
  const api = originOf(publicUrl);
  // Catalogue pictures may be full addresses on another host (see the seed file).
  const pictures = [...new Set(pictureAddresses.filter((a) => /^https?:\/\//.test(a)).map(originOf))].filter((o): o is string => o !== undefined && o !== api);
  const sockets = api ? [api.replace(/^http/, 'ws')] : [];
  // blob: and data: because picked pictures and recorded sounds are read back with fetch before upload.
  const connect = ["'self'", 'blob:', 'data:', ...(api ? [api] : []), ...sockets, ...extraConnect.map(originOf).filter((o): o is string => o !== undefined)];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    ['img-src', "'self'", 'blob:', 'data:', ...(api ? [api] : []), ...pictures].join(' '),
    `media-src 'self' blob: data:${api ? ` ${api}` : ''}`,
    "font-src 'self' data:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Headers every reply carries unless its route set its own: pages cannot be framed or sniffed and
 * leak no address in the Referer; API replies (sign-in replies carry the bearer token) are never
 * stored by a browser or proxy cache.
 */
export function addSecurityHeaders(app: FastifyInstance, policy: () => string): void {
  // The callback form: an async hook would cost every reply an extra turn before it is written.
  app.addHook('onSend', (req, reply, payload, done) => {
    const path = req.url.split('?')[0] ?? '/';
    if (!reply.hasHeader('X-Content-Type-Options')) reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Referrer-Policy')) reply.header('Referrer-Policy', 'no-referrer');
    if (!reply.hasHeader('X-Frame-Options')) reply.header('X-Frame-Options', 'DENY');
    if (startsWithAny(path, DATA_PREFIXES)) {
      if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    } else if (!startsWithAny(path, OWN_POLICY_PREFIXES) && !reply.hasHeader('Content-Security-Policy')) {
      reply.header('Content-Security-Policy', policy());
    }
    done(null, payload);
  });
}
