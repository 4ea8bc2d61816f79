/*
 * Checks the limit on realtime connections per user with real socket.io clients against a test
 * server. Connections are opened first one by one and then sixty at once, since a check that
 * counts correctly in sequence can still let too many through in a burst. Results are compared on
 * both sides: what the clients report and what the server's hub counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { startTestServer, type TestServer } from './helpers';

const CAP = 3;

describe('realtime connections per user', () => {
  let t: TestServer;
  // Refused sockets are kept here too, so that the last hook can disconnect everything before the
  // server closes.
  const opened: Socket[] = [];
  before(async () => {
    t = await startTestServer({ socketsPerUser: CAP });
  });
  after(async () => {
    for (const s of opened) s.disconnect();
    await t.close();
  });

  /** Resolves "connected" or the refusal's message. */
  const attempt = (token: string) =>
    new Promise<{ socket: Socket; outcome: string }>((resolve) => {
      // Without forceNew the client library may share one connection between sockets to the same
      // address, and the cap would not be reached. With reconnection on, a refused socket would
      // keep trying and could take a place later.
      const socket = io(t.url, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
      opened.push(socket);
      socket.once('connect', () => resolve({ socket, outcome: 'connected' }));
      socket.once('connect_error', (e) => resolve({ socket, outcome: e.message }));
    });
  const serverSide = (userId: number) => t.server.context.hub.socketCount(userId);

  test('one after another: past the cap a connection is refused until one of the user\'s closes; others are not held up', async () => {
    const [user, other] = [await t.register('capped@example.com'), await t.register('uncapped@example.com')];
    const first = [];
    for (let i = 0; i < CAP; i++) first.push(await attempt(user.token));
    assert.deepEqual(first.map((a) => a.outcome), Array(CAP).fill('connected'));
    assert.equal((await attempt(user.token)).outcome, 'TOO_MANY_CONNECTIONS');
    assert.equal((await attempt(other.token)).outcome, 'connected');
    first[0]?.socket.disconnect();
    // The server learns of the disconnect a little later, so its count is polled for up to 60 * 50
    // ms, three seconds.
    for (let i = 0; i < 60 && serverSide(user.id) >= CAP; i++) await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await attempt(user.token)).outcome, 'connected');
  });

  test('many at once: no more than the cap stay connected, on either side', async () => {
    const user = await t.register('burst@example.com');
    const attempts = await Promise.all(Array.from({ length: 60 }, () => attempt(user.token)));
    // Gives both sides time to settle before their counts are compared.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const connected = attempts.filter((a) => a.socket.connected).length;
    // The lower bound matters as well: refusing all sixty would respect the cap but be of no use.
    assert.ok(connected <= CAP && connected >= 1, `${connected} connected`);
    assert.equal(serverSide(user.id), connected);
    assert.ok(attempts.every((a) => a.outcome === 'connected' || a.outcome === 'TOO_MANY_CONNECTIONS'));
  });
});
