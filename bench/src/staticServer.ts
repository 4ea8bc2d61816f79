/*
 * Serves files from one directory over HTTP on the loopback address. Each request is either
 * answered as an unknown API call, streamed from a matching file, or given index.html with status
 * 200. The caller owns the server and has to call stop to release the port.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}

/**
 * Serves a web export on a free loopback port; unknown paths get index.html, as a
 * single-page app needs.
 */
export async function serveStatic(root: string): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    // The query is cut off before the lookup, so "/a.js?v=1" finds "/a.js".
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0] as string)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    if (path.startsWith('/api/') || path.startsWith('/socket.io/')) {
      // No backend behind this server: answer like a backend that does not know the request.
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end('{"status":1,"error":"NOT_FOUND","data":{}}');
      return;
    }
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        // Kept-alive connections would otherwise delay the callback of close, and with it stop.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
