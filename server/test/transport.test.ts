/*
 * Sends hand-written bytes over a plain TCP socket to see how the server answers requests that are
 * refused before any route handles them. Each test writes a bad request and a good health request
 * in one go on the same connection, collects the raw text and splits it into replies. Two groups
 * differ in what must follow the refusal: either the health request is still answered, or the
 * server closes the connection. In both, the refusal must have the usual JSON envelope.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

interface RawReply {
  status: number;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * Cuts a stream of back-to-back replies apart by Content-Length: after the blank line come that
 * many characters of body, and the next reply starts right behind them. Content-Length counts
 * bytes while slice counts UTF-16 units, so this relies on ASCII bodies. A body that isn't JSON
 * makes JSON.parse throw, which fails the test.
 */
function parseReplies(text: string): RawReply[] {
  const replies: RawReply[] = [];
  let rest = text;
  while (rest.startsWith('HTTP/1.1 ')) {
    const end = rest.indexOf('\r\n\r\n');
    const [statusLine, ...lines] = rest.slice(0, end).split('\r\n');
    // Only the first colon separates name from value, so a value such as a time keeps its own
    // colons. Names are lower-cased because HTTP header names ignore case.
    const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]));
    const length = Number(headers['content-length'] ?? 0);
    const body = rest.slice(end + 4, end + 4 + length);
    replies.push({ status: Number(statusLine?.split(' ')[1]), headers, body: JSON.parse(body) });
    rest = rest.slice(end + 4 + length);
  }
  return replies;
}

/** Writes raw bytes on one connection; resolves once `done` holds for what came back (or the server closed). */
function exchange(port: number, bytes: string, done: (text: string) => boolean): Promise<{ text: string; closedByServer: boolean }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      text += chunk;
      // Tests the whole text so far and not just the chunk, since TCP may split a reply anywhere.
      if (done(text)) {
        socket.destroy();
        resolve({ text, closedByServer: false });
      }
    });
    socket.on('end', () => resolve({ text, closedByServer: true }));
    socket.on('error', reject);
  });
}

/**
 * Splitting gives one piece more than there are matches, so no match gives 0.
 */
const count = (text: string, what: string) => text.split(what).length - 1;

describe('requests the router or the HTTP parser refuses keep the envelope', () => {
  let t: TestServer;
  let port: number;
  before(async () => {
    t = await startTestServer();
    port = t.server.port;
  });
  after(() => t.close());

  const health = 'GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n';
  // [name, request, status, code]: the request was read whole, so the connection stays usable.
  const readable: [string, string, number, string][] = [
    ['path parameter over 200 characters', `GET /api/ticket/messages/${'1'.repeat(201)} HTTP/1.1\r\nHost: x\r\n\r\n`, 414, 'URI_TOO_LONG'],
    ['broken percent escape', 'GET /api/ticket/messages/%zz HTTP/1.1\r\nHost: x\r\n\r\n', 400, 'BAD_URL'],
  ];
  for (const [name, request, status, code] of readable) {
    test(`${name}: ${status} ${code}, and the next request on the connection is answered`, { timeout: 20_000 }, async () => {
      // The shop name occurs only in the health reply, so seeing it means the second request was
      // answered as well.
      const { text } = await exchange(port, request + health, (s) => s.includes('Wallet Shop'));
      const [refused, next] = parseReplies(text);
      assert.equal(refused?.status, status);
      assert.deepEqual([(refused?.body as any).status, (refused?.body as any).error], [1, code]);
      assert.equal(typeof (refused?.body as any).data.detail, 'string');
      assert.equal(next?.status, 200);
      assert.deepEqual(next?.body, { status: 0, error: '', data: { name: 'Wallet Shop' } });
    });
  }

  // The parser gave up inside the request, so nothing after it on the connection can be trusted.
  const unreadable: [string, string, number, string][] = [
    ['query string over 16 KB', `GET /api/health?q=${'a'.repeat(17 * 1024)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431, 'HEADERS_TOO_LARGE'],
    ['not HTTP at all', 'HELLO THERE\r\n\r\n', 400, 'BAD_REQUEST'],
  ];
  for (const [name, request, status, code] of unreadable) {
    test(`${name}: ${status} ${code} with Connection: close, and the server closes`, { timeout: 20_000 }, async () => {
      // The condition never holds, so only the server closing the connection ends the wait; a
      // server that kept it open would run into the test's time-out.
      const { text, closedByServer } = await exchange(port, request + health, () => false);
      assert.ok(closedByServer);
      const replies = parseReplies(text);
      assert.equal(replies.length, 1, text.slice(0, 300));
      assert.equal(replies[0]?.status, status);
      assert.equal(replies[0]?.headers.connection, 'close');
      assert.deepEqual([(replies[0]?.body as any).status, (replies[0]?.body as any).error], [1, code]);
      // The health request sent right behind the bad one must stay unanswered.
      assert.equal(count(text, 'Wallet Shop'), 0);
    });
  }
});
