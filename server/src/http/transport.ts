import { STATUS_CODES, type IncomingMessage, type ServerOptions } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';

import { fail } from './envelope';

/**
 * Node's own limits on a connection. A request (headers and body together) that has not arrived
 * within the time-out is answered 408 and its connection closed, signed in or not: a stalled body
 * would otherwise hold a descriptor, and for an upload a temporary file, for as long as its sender
 * likes. Node looks for such requests only every `connectionsCheckingInterval` (30 s unless set), so
 * the interval follows the time-out: a tenth of it, between 0.1 and 30 seconds.
 */
export function connectionLimits(requestTimeoutSeconds: number): ServerOptions {
  const requestTimeout = requestTimeoutSeconds * 1000;
  return {
    requestTimeout,
    headersTimeout: Math.min(60_000, requestTimeout),
    connectionsCheckingInterval: Math.min(30_000, Math.max(100, requestTimeout / 10)),
  };
}

/**
 * A request the HTTP parser could not read (headers over 16 KB, garbage) or that did not arrive in
 * time: the envelope with the fitting status, and the connection closed, since what follows on it
 * cannot be framed any more.
 */
export function unreadableRequest(err: Error & { code?: string }, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const [status, code, detail] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'HEADERS_TOO_LARGE', 'the address and headers together hold at most 16 KB']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'REQUEST_TIMEOUT', 'the request did not arrive in time']
        : [400, 'BAD_REQUEST', 'the request cannot be read'];
  const body = JSON.stringify(fail(code, { detail }));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/** An unread rest of a body up to this size is still read (and dropped), keeping the connection. */
const DRAINED_BYTES = 64 * 1024;
/** What a closing connection still reads, and drops, of an unwanted body before it is cut. */
const LINGER_BYTES = 8 * 1024 * 1024;
const LINGER_MS = 2000;

/**
 * A reply sent before its request's body has all arrived (an upload refused at its limit, a refusal
 * before the body is read) closes the connection when that body is large or of unknown length:
 * otherwise Node reads, and drops, the rest of it to keep the connection for the next request, all
 * 60 MB of it, or for ever for a body that does not end. A small body is cheaper to read than a new
 * connection is to make.
 */
export function closeAfterUnreadBodies(app: FastifyInstance): void {
  app.addHook('onSend', (req, reply, _payload, done) => {
    if (!req.raw.complete && !(Number(req.headers['content-length']) <= DRAINED_BYTES)) {
      reply.header('Connection', 'close');
      lingerBeforeClosing(req.raw);
    }
    done();
  });
}

/**
 * Once a `Connection: close` reply is out Node destroys the socket, and the bytes the client is still
 * sending are then answered with a reset, on which a client busy sending can drop the reply before it
 * has read it. As web servers do, the connection instead sends its end after the reply and goes on
 * reading (and dropping) for a little while, so the client sees the reply and the end first.
 */
function lingerBeforeClosing(req: IncomingMessage): void {
  const socket = req.socket;
  socket.destroySoon = () => {
    socket.end();
    const cut = () => socket.destroy();
    const timer = setTimeout(cut, LINGER_MS);
    socket.once('close', () => clearTimeout(timer));
    let read = 0;
    req.on('data', (chunk: Buffer) => {
      read += chunk.length;
      if (read > LINGER_BYTES) cut();
    });
    req.once('end', cut);
    req.resume();
  };
}
