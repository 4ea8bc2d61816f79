import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { PNG, startTestServer, type TestServer } from './helpers';

const LIMIT = 1024 * 1024;
// Far more than the limit and than what the connection's buffers can hold (a few MB each way), so a
// reply before the end can only come from a server that stopped reading.
const TOTAL = 100 * 1024 * 1024;
const CHUNK = Buffer.alloc(64 * 1024, 7);

interface Outcome {
  reply: string;
  /** Bytes of the body written when the first byte of the reply arrived. */
  sentAtReply: number;
  /** The server ended the connection (or refused further bytes) before the whole body was written. */
  closedEarly: boolean;
}

/** Streams a PNG upload of TOTAL bytes as fast as the connection takes it, watching for the reply. */
function streamUpload(port: number, token: string, chunked: boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    const boundary = 'bigboundary';
    const partHead = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="profile_photo"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`);
    const framing = chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${partHead.length + PNG.length + TOTAL}`;
    const socket = connect(port, '127.0.0.1');
    let sent = 0;
    let sentAtReply = -1;
    let reply = '';
    let done = false;
    const frame = (b: Buffer) => (chunked ? Buffer.concat([Buffer.from(`${b.length.toString(16)}\r\n`), b, Buffer.from('\r\n')]) : b);
    const finish = (closedEarly: boolean) => {
      if (done) return;
      done = true;
      socket.destroy();
      resolve({ reply, sentAtReply, closedEarly });
    };
    const pump = () => {
      while (!done && sent < TOTAL) {
        sent += CHUNK.length;
        if (!socket.write(frame(CHUNK))) return void socket.once('drain', pump);
      }
      // The whole body went out: what comes back now came too late.
      if (!done) setTimeout(() => finish(false), 3000);
    };
    socket.on('connect', () => {
      socket.write(`POST /api/profile/photo HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n${framing}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n\r\n`);
      socket.write(frame(Buffer.concat([partHead, PNG])));
      pump();
    });
    socket.on('data', (chunk) => {
      if (sentAtReply < 0) sentAtReply = sent;
      reply += chunk.toString();
    });
    socket.on('end', () => finish(sent < TOTAL));
    socket.on('close', () => finish(sent < TOTAL));
    socket.on('error', () => finish(sent < TOTAL));
  });
}

describe('an upload over the limit', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ uploadLimitBytes: LIMIT });
  });
  after(() => t.close());

  for (const [name, chunked] of [['chunked, of unknown length', true], ['of a declared length', false]] as const) {
    test(`${name}: 413 FILE_TOO_LARGE soon after the limit, and the connection closed instead of read to its end`, { timeout: 60_000 }, async () => {
      const user = await t.register(`big-${chunked ? 'chunked' : 'length'}@example.com`);
      const outcome = await streamUpload(t.server.port, user.token, chunked);
      assert.match(outcome.reply, /^HTTP\/1\.1 413 /);
      assert.match(outcome.reply, /"error":"FILE_TOO_LARGE"/);
      assert.match(outcome.reply, /Connection: close/i);
      assert.ok(outcome.sentAtReply >= 0 && outcome.sentAtReply < TOTAL / 2, `the reply came after ${outcome.sentAtReply} bytes`);
      assert.ok(outcome.closedEarly, 'the server read the whole body');
      const leftovers = readdirSync(t.server.context.config.uploadDir).filter((f) => f.startsWith('.upload-'));
      assert.deepEqual(leftovers, [], 'the refused upload left its temporary file');
      assert.equal((await t.call('GET', '/account/info', { token: user.token })).status, 0, 'the server still answers');
    });
  }

  test('a small body left unread by a refusal is still read, and the connection serves the next request', async () => {
    const boundary = 'smallboundary';
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="profile_photo"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${'x'.repeat(300)}\r\n--${boundary}--\r\n`;
    const refused = `POST /api/profile/photo HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer not-a-session\r\nContent-Length: ${body.length}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n\r\n${body}`;
    const text = await new Promise<string>((resolve) => {
      const socket = connect(t.server.port, '127.0.0.1', () => socket.write(refused + 'GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n'));
      let received = '';
      const timer = setTimeout(() => socket.destroy(), 3000);
      socket.on('data', (chunk) => {
        received += chunk.toString();
        if (received.split('HTTP/1.1 ').length > 2) socket.destroy();
      });
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(received);
      });
    });
    assert.match(text, /"error":"AUTHENTICATION_FAILED"/);
    assert.match(text, /"name":/, 'the health check on the same connection was answered');
  });

  test('a client that reads the reply only once it has sent its whole body still gets the 413', { timeout: 20_000 }, async () => {
    const user = await t.register('reads-late@example.com');
    const boundary = 'lateboundary';
    // More than the connection's buffers hold past the limit, so the client is still sending when
    // the reply goes out, and less than the server goes on reading after it.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="profile_photo"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.alloc(LIMIT + 6 * 1024 * 1024, 7),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const head = `POST /api/profile/photo HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${user.token}\r\nContent-Length: ${body.length}\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\n\r\n`;
    const reply = await new Promise<string>((resolve) => {
      const socket = connect(t.server.port, '127.0.0.1');
      let text = '';
      socket.pause();
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('error', () => resolve(text));
      socket.on('close', () => resolve(text));
      socket.write(Buffer.concat([Buffer.from(head), body]), () => socket.resume());
    });
    assert.match(reply, /^HTTP\/1\.1 413 /);
    assert.match(reply, /"error":"FILE_TOO_LARGE"/);
  });
});
