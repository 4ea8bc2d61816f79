/*
 * Exercises limits that depend on time: rates per user, the idle time of sessions, and the sweep
 * that clears expired rows. Each group starts its own server with small or short settings, so a
 * few requests or seconds are enough. Long idle times are never waited for; the tests rewrite
 * last_used_at in the database instead. One test calls sweep directly with a chosen time, while
 * the last group lets the running server do it at its interval. Tests register their own users, so
 * one test's use of a rate does not count against another's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { io as connectSocket } from 'socket.io-client';

import { sweep } from '../src/services/housekeeping';
import { OPERATOR_TOKEN, startTestServer, type TestServer } from './helpers';

const DAY = 86400 * 1000;

describe('per-user rates', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ chatMessagesPerMinute: 3, ticketPostsPerHour: 2, operatorSignalsPerMinute: 5 });
  });
  after(() => t.close());

  test('chat messages beyond the rate are refused in the acknowledgement, for that user only', async () => {
    const [busy, calm] = [await t.register('busy@example.com'), await t.register('calm@example.com')];
    // Opens a new socket for each message, so the fourth is refused on a fresh connection: the
    // rate has to be counted by user, not by socket. The promise resolves with the server's
    // acknowledgement.
    const send = async (token: string, text: string) => {
      const socket = await t.socket(token);
      return new Promise<any>((resolve) => socket.emit('message', JSON.stringify({ receiverId: -1, orderId: null, data: { type: 0, message: text } }), resolve));
    };
    for (let i = 0; i < 3; i++) assert.equal((await send(busy.token, `m${i}`)).status, 0);
    const refused = await send(busy.token, 'one too many');
    assert.equal(refused.error, 'RATE_LIMITED');
    // The wait is given in seconds and cannot exceed the one-minute window.
    assert.ok(refused.data.remain > 0 && refused.data.remain <= 60);
    assert.equal((await send(calm.token, 'hello')).status, 0);
    // Looks in the table itself, since a refusal in the reply does not prove that the message was
    // not stored.
    const stored = t.server.context.db.prepare("SELECT COUNT(*) AS n FROM messages WHERE text = 'one too many'").get() as { n: number };
    assert.equal(stored.n, 0);
  });

  // [event the app emits, event the operators receive]
  const signals: [string, string][] = [
    ['add_deposit', 'deposit_added'],
    ['request_order', 'order_requested'],
  ];
  for (const [event, relayed] of signals) {
    test(`a flood of "${event}" reaches the operators only up to the rate, for that user only`, async () => {
      // forceNew gives each pass of the loop its own connection instead of one shared with an
      // earlier pass.
      const operator = connectSocket(`${t.url}/operator`, { transports: ['websocket'], auth: { token: OPERATOR_TOKEN }, reconnection: false, forceNew: true });
      // The operator has to be connected before anyone emits, or relayed events could be missed
      // and the count would be too low.
      await new Promise((resolve) => operator.once('connect', () => resolve(undefined)));
      const received: string[] = [];
      operator.on(relayed, (payload: { email: string }) => received.push(payload.email));
      const [flooder, calm] = [await t.register(`flood-${event}@example.com`), await t.register(`calm-${event}@example.com`)];
      const floodSocket = await t.socket(flooder.token);
      const emit = (socket: typeof floodSocket) =>
        new Promise<{ status: number; error: string }>((resolve, reject) => {
          // Without this timer a missing acknowledgement would leave the promise pending and never
          // say which event was at fault.
          const timer = setTimeout(() => reject(new Error(`"${event}" was not acknowledged`)), 3000);
          socket.emit(event, {}, (reply: { status: number; error: string }) => {
            clearTimeout(timer);
            resolve(reply);
          });
        });
      // All 200 go out at once on one socket. Promise.all keeps the order of emission, so acks[0]
      // to acks[4] belong to the first five signals, whatever order the replies came in.
      const acks = await Promise.all(Array.from({ length: 200 }, () => emit(floodSocket)));
      assert.equal(acks.filter((a) => a.status === 0).length, 5);
      assert.ok(acks.slice(5).every((a) => a.error === 'RATE_LIMITED'));
      assert.equal((await emit(await t.socket(calm.token))).status, 0);
      // The relayed events left before the acknowledgements; wait for the six due, then a moment for any extra.
      for (let i = 0; i < 60 && received.length < 6; i++) await new Promise((resolve) => setTimeout(resolve, 50));
      await new Promise((resolve) => setTimeout(resolve, 200));
      operator.disconnect();
      // Six events are due: five from the flooder, the set rate, and one from the calm user. Both
      // sides are sorted because the order between users does not matter.
      assert.deepEqual(received.sort(), [...Array<string>(1).fill(calm.email), ...Array<string>(5).fill(flooder.email)].sort());
    });
  }

  test('new tickets and ticket messages share one rate', async () => {
    const u = await t.register('ticketer@example.com');
    const ticket = await t.call('POST', '/ticket', { token: u.token, body: { title: 'Help', message: 'first' } });
    assert.equal(ticket.status, 0);
    const form = new FormData();
    form.append('ticketId', String(ticket.data.id));
    form.append('message', 'second');
    assert.equal((await t.call('POST', '/ticket/message', { token: u.token, form })).status, 0);
    // The third post of the hour, after one ticket and one message used up the rate of two. It
    // goes through fetch so that the Retry-After header can be read.
    const res = await fetch(`${t.url}/api/ticket`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${u.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Again', message: 'third' }),
    });
    assert.equal(res.status, 429);
    assert.ok(Number(res.headers.get('retry-after')) > 0);
    const body = (await res.json()) as { status: number; error: string; data: { remain: number } };
    assert.deepEqual([body.status, body.error], [1, 'RATE_LIMITED']);
    assert.ok(body.data.remain > 0 && body.data.remain <= 3600);
    // Still one ticket: the refused request created nothing.
    assert.equal((await t.call('GET', '/tickets', { token: u.token })).data.length, 1);
  });
});

describe('idle sessions and the sweep', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ sessionIdleDays: 90 });
  });
  after(() => t.close());
  const db = () => t.server.context.db;
  // Makes every session of this user look last used the given number of days ago.
  const idleFor = (email: string, days: number) =>
    db().prepare('UPDATE sessions SET last_used_at = ? WHERE user_id = (SELECT id FROM users WHERE email = ?)').run(Date.now() - days * DAY, email);

  test('a session unused for longer than the idle time ends; a use keeps it alive', async () => {
    const [old, recent] = [await t.register('idle@example.com'), await t.register('recent@example.com')];
    // 91 and 89 days lie on either side of the 90-day limit.
    idleFor(old.email, 91);
    idleFor(recent.email, 89);
    assert.equal((await t.call('GET', '/account/info', { token: old.token })).error, 'AUTHENTICATION_FAILED');
    assert.equal((await t.call('GET', '/notifications', { token: old.token })).error, 'AUTHENTICATION_FAILED');
    await assert.rejects(t.socket(old.token));
    assert.equal((await t.call('GET', '/account/info', { token: recent.token })).status, 0);
    // Without an update by the request above, the row would still be 89 days old. Less than a day
    // is accepted, so the time need not be exact.
    const row = db().prepare('SELECT last_used_at FROM sessions WHERE user_id = ?').get(recent.id) as { last_used_at: number };
    assert.ok(Date.now() - row.last_used_at < DAY, 'the use was recorded');
  });

  test('the sweep removes expired codes, spent attempt rows and idle sessions, and keeps the live ones', async () => {
    const now = Date.now();
    const live = await t.register('live@example.com');
    const idle = await t.register('gone@example.com');
    idleFor(idle.email, 100);
    // Empties both tables so that the listings after the sweep can contain only the rows inserted
    // here.
    db().prepare('DELETE FROM email_codes').run();
    db().prepare('DELETE FROM attempts').run();
    const code = db().prepare('INSERT INTO email_codes (email, code_hash, expires_at) VALUES (?, ?, ?)');
    code.run('expired@example.com', 'h1', now - 1000);
    code.run('pending@example.com', 'h2', now + 60_000);
    const attempt = db().prepare('INSERT INTO attempts (key, failures, window_start, locked_until) VALUES (?, ?, ?, ?)');
    // A row goes when its window is over and no lock is running. old-window began 901 seconds ago
    // and goes; still-locked began 2000 seconds ago but stays, as its lock has 60 seconds left.
    attempt.run('old-window', 2, now - 901_000, 0);
    attempt.run('old-lock-ended', 0, now - 2_000_000, now - 1000);
    attempt.run('still-locked', 0, now - 2_000_000, now + 60_000);
    attempt.run('in-window', 1, now - 60_000, 0);
    sweep(t.server.context, now);
    assert.deepEqual((db().prepare('SELECT email FROM email_codes').all() as { email: string }[]).map((r) => r.email), ['pending@example.com']);
    assert.deepEqual((db().prepare('SELECT key FROM attempts ORDER BY key').all() as { key: string }[]).map((r) => r.key), ['in-window', 'still-locked']);
    // Limited to these two users because other tests leave sessions in the same database.
    const sessions = db().prepare('SELECT user_id FROM sessions WHERE user_id IN (?, ?)').all(live.id, idle.id) as { user_id: number }[];
    assert.deepEqual(sessions.map((s) => s.user_id), [live.id]);
  });
});

describe('realtime connections of sessions that expire', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ sessionIdleDays: 90, sweepIntervalSeconds: 1 });
  });
  after(() => t.close());

  test('the next sweep, at the set interval, ends the sockets of sessions it removes; live ones stay', async () => {
    const [aged, live] = [await t.register('aged-socket@example.com'), await t.register('live-socket@example.com')];
    const [agedSocket, liveSocket] = [await t.socket(aged.token), await t.socket(live.token)];
    // Listens before the session is aged, so a quick sweep cannot end the socket unnoticed.
    const ended = new Promise<string>((resolve) => agedSocket.once('disconnect', (reason) => resolve(reason)));
    // The session is aged only after its socket has connected, because an idle session could not
    // open one.
    t.server.context.db.prepare('UPDATE sessions SET last_used_at = ? WHERE user_id = ?').run(Date.now() - 91 * DAY, aged.id);
    // Four seconds leave room for several sweeps at one-second intervals; without the second
    // promise a socket that stayed open would hang the test.
    const reason = await Promise.race([ended, new Promise<string>((resolve) => setTimeout(() => resolve('still connected'), 4000))]);
    // socket.io gives this reason when the server ends the connection, which rules out a lost
    // transport.
    assert.equal(reason, 'io server disconnect');
    assert.equal(liveSocket.connected, true);
  });
});
