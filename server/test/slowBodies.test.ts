/*
 * Sends requests that stop or trickle before they are complete and checks that the server ends
 * them itself. Raw text is written to a server in a child process, and each outcome is judged by
 * the reply, by who closed the connection and by how long it took. The flood test then stalls more
 * connections than the server may hold descriptors and asks whether it still answers. The last
 * suite shows the other side of the limit: time spent on producing a reply does not count.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { rawRequest, registerAt, startChildServer, type ChildServer } from './childServer';
import { startTestServer } from './helpers';

const TIMEOUT_SECONDS = 2;
/** Descriptors the server may hold: fewer than the stalled connections of the flood below. */
const DESCRIPTORS = 160;

describe('request bodies that never finish arriving', { timeout: 120_000 }, () => {
  let server: ChildServer;
  let dir: string;
  let token: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'slow-bodies-'));
    // The descriptor limit applies to a process, so the server needs one of its own; the test
    // process has to open far more sockets than that.
    server = await startChildServer({ DATABASE_PATH: join(dir, 'app.db'), REQUEST_TIMEOUT_SECONDS: String(TIMEOUT_SECONDS) }, `ulimit -n ${DESCRIPTORS}`);
    token = await registerAt(server.url, 'slow@example.com');
  });
  after(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  // A folder that cannot be read, for instance because it does not exist, counts as holding no
  // temporary files.
  const temporaries = () => {
    try {
      return readdirSync(join(dir, 'uploads')).filter((f) => f.startsWith('.upload-'));
    } catch {
      return [];
    }
  };
  const boundary = 'slowboundary';
  // The word TOKEN is a placeholder. The cases are built while the suite is being defined, before
  // the hook above has registered anyone, so each test puts the real token in just before sending.
  const upload = (extra: string) =>
    `POST /api/profile/photo HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${'TOKEN'}\r\n${extra}` +
    `Content-Type: multipart/form-data; boundary=${boundary}\r\n\r\n`;
  // No closing boundary follows the file's bytes, so the form stays unfinished however much is
  // sent.
  const filePart = `--${boundary}\r\nContent-Disposition: form-data; name="profile_photo"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  // [name, what is sent first, what is dripped after it (a byte every 200 ms keeps the connection busy)]
  const cases: [string, string, string | undefined][] = [
    ['part of a JSON sign-in, before any session', 'POST /api/account/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"email":"a@', undefined],
    ['part of a small form', 'POST /api/account/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 90\r\n\r\nemail=a', undefined],
    ['headers that never end', 'GET /api/health HTTP/1.1\r\nHost: x\r\nX-Slow: 1', 'a'],
    ['a signed-in upload of known length', `${upload('Content-Length: 500000\r\n')}${filePart}${'x'.repeat(70_000)}`, undefined],
    ['a signed-in chunked upload dripping a byte at a time', `${upload('Transfer-Encoding: chunked\r\n')}${(filePart + 'x'.repeat(70_000)).length.toString(16)}\r\n${filePart}${'x'.repeat(70_000)}\r\n`, '1\r\nx\r\n'],
  ];
  // Each request promises more than it delivers: the JSON sign-in announces 200 bytes and sends
  // 12. In the chunked case every drip is a complete chunk of one byte, but the empty chunk that
  // would end the body never comes, so a limit on idle time alone would not end it.
  for (const [name, head, drip] of cases) {
    test(`${name}: 408 REQUEST_TIMEOUT and the connection closed once the time-out has passed`, async () => {
      const outcome = await rawRequest(server.port, head.replace('TOKEN', token), 15_000, drip === undefined ? undefined : () => drip);
      assert.ok(outcome.closedByServer, `still open after ${outcome.ms} ms`);
      assert.match(outcome.text, /^HTTP\/1\.1 408 /);
      assert.match(outcome.text, /Connection: close/i);
      assert.match(outcome.text, /"error":"REQUEST_TIMEOUT"/);
      // At least 2 * 1000 - 100 = 1900 ms must pass, so a server that cuts requests off early
      // fails as well. The 100 ms allow for timer inaccuracy.
      assert.ok(outcome.ms >= TIMEOUT_SECONDS * 1000 - 100, `answered after ${outcome.ms} ms`);
      // The server cleans up as the closed connection ends the request: give it a moment.
      let leftovers = temporaries();
      // Waits at most 20 * 100 ms, two seconds, and stops as soon as the folder is clear.
      for (let i = 0; i < 20 && leftovers.length > 0; i++) {
        await new Promise((r) => setTimeout(r, 100));
        leftovers = temporaries();
      }
      assert.deepEqual(leftovers, [], 'no temporary upload stays behind');
    });
  }

  test('more stalled sign-in bodies than the server has descriptors: all are ended, and the server then answers', async () => {
    // 160 * 2 = 320 connections, twice what the server can hold open at once.
    const stalled = Array.from({ length: DESCRIPTORS * 2 }, () =>
      rawRequest(server.port, 'POST /api/account/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{', 30_000),
    );
    const outcomes = await Promise.all(stalled);
    const open = outcomes.filter((o) => !o.closedByServer).length;
    assert.equal(open, 0, `${open} connections were still held after 30 s`);
    // A new connection needs a free descriptor, so this succeeds only if the stalled ones were
    // really released.
    const health = await fetch(`${server.url}/api/health`, { signal: AbortSignal.timeout(5000) });
    assert.equal(health.status, 200);
  });
});

describe('the request time-out', () => {
  test('counts only while the request arrives: a reply that takes longer is still sent', async () => {
    const t = await startTestServer({ requestTimeoutSeconds: 1, faultInjection: true });
    try {
      // The reply is held back for 2.5 seconds, well over the time-out of one second, and only for
      // a single request.
      const rule = { path: '/api/health', method: 'GET', kind: 'delay', delayMs: 2500, times: 1 };
      assert.equal((await t.operator('POST', '/faults', { rules: [rule] })).status, 0);
      const slow = await fetch(`${t.url}/api/health`);
      assert.equal(slow.status, 200);
      assert.equal(((await slow.json()) as { status: number }).status, 0);
    } finally {
      await t.close();
    }
  });
});
