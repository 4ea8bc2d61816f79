/*
 * Exercises notices end to end against a running test server: operator requests or direct
 * notifyUser calls write them, sockets receive them, and the customer's HTTP calls count, list and
 * mark them. The tests share one server and two users, and rows pile up from test to test, so the
 * exact counts in the first test hold only because it runs first. watchPushes wraps the hub to
 * check each push against the database file at the moment it goes out. Listeners are attached
 * before the request that triggers a push, since the event can arrive before the reply does.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { after, before, describe, test } from 'node:test';

import type { Hub } from '../src/realtime/Hub';
import { notifyUser } from '../src/services/notify';
import { nextEvent, startTestServer, type TestServer, type TestUser } from './helpers';

/**
 * One intercepted push: who it was addressed to, which notice it carried and what the database
 * file held at that instant.
 */
interface Push {
  userId: number;
  id: number;
  /** Whether another connection to the database file saw the row at the moment of the push. */
  committed: boolean;
}

/** Records every notification push, and whether its row was committed when it went out. */
function watchPushes(hub: Hub, databasePath: string): { pushes: Push[]; stop(): void } {
  // A second connection is the point here: SQLite shows a connection its own uncommitted rows, so
  // asking through the server's connection would find the row even before the commit.
  const reader = new Database(databasePath, { readonly: true });
  const seen = reader.prepare('SELECT 1 FROM notifications WHERE id = ?');
  const pushes: Push[] = [];
  // Bound because it is later called as a plain function, which would otherwise lose the hub as
  // its "this".
  const original = hub.toUser.bind(hub);
  // Replaces the method on this one hub instance, so other servers started in the same process
  // keep theirs. The lookup runs synchronously before the event is forwarded; a later lookup could
  // find a row that was committed after the push.
  hub.toUser = (userId, event, payload) => {
    if (event === 'notification') {
      const id = JSON.parse(payload as string).data.id as number;
      pushes.push({ userId, id, committed: seen.get(id) !== undefined });
    }
    // Forwarded for every event, notification or not, so the sockets in the test still receive
    // what they would without the watch.
    original(userId, event, payload);
  };
  return {
    pushes,
    // Must run even when a test fails, hence the finally blocks. The hub is restored before the
    // reader closes, because a push through the wrapper after that would query a closed database
    // and throw.
    stop() {
      hub.toUser = original;
      reader.close();
    },
  };
}

describe('notifications', () => {
  let t: TestServer;
  let u: TestUser;
  let other: TestUser;
  before(async () => {
    t = await startTestServer();
    u = await t.register('notified@example.com');
    other = await t.register('quiet@example.com');
  });
  after(() => t.close());

  // Builds a text in all four languages from one word, so each language differs: text('Hello')
  // gives en "Hello", fa "Hello fa", ar "Hello ar" and ku "Hello ku". A mix-up between languages
  // would then fail a comparison.
  const text = (en: string) => ({ en, fa: `${en} fa`, ar: `${en} ar`, ku: `${en} ku` });

  test('pushed live, counted, listed newest first and marked seen', async () => {
    const socket = await t.socket(u.token);
    const event = nextEvent<string>(socket, 'notification');
    const sent = await t.operator('POST', '/notifications', { email: u.email, title: text('Hello'), message: text('Welcome') });
    assert.equal(sent.status, 0);
    // The event payload is a JSON string, not an object, so it is parsed here; the notice sits
    // under "data".
    const pushed = JSON.parse(await event).data;
    assert.equal(typeof pushed.id, 'number');
    // The title repeats the notice's own id beside its four texts, and deepEqual would fail on a
    // missing or additional key.
    assert.deepEqual(pushed.title, { id: pushed.id, ...text('Hello') });
    assert.equal(pushed.seen, false);
    await t.operator('POST', '/notifications', { email: u.email, title: text('Second'), message: text('More') });
    // Two notices for this user and none for the other shows that the count is kept per user.
    assert.equal((await t.call('GET', '/notification/count', { token: u.token })).data.notification, 2);
    assert.equal((await t.call('GET', '/notification/count', { token: other.token })).data.notification, 0);
    const list = await t.call('GET', '/notifications/', { token: u.token });
    assert.deepEqual(list.data.map((n: any) => n.title.en), ['Second', 'Hello']);
    assert.ok(list.data.every((n: any) => n.seen === false && typeof n.createdAt === 'string'));
    // Although it is a GET, this call changes state: the count falls from 2 to 0, while both
    // notices stay in the list with seen set.
    assert.equal((await t.call('GET', '/notification/seen', { token: u.token })).status, 0);
    assert.equal((await t.call('GET', '/notification/count', { token: u.token })).data.notification, 0);
    assert.ok((await t.call('GET', '/notifications/', { token: u.token })).data.every((n: any) => n.seen));
    assert.equal((await t.call('GET', '/notifications', { token: other.token })).data.length, 0);
  });

  test('the operator must give all four languages and a known user', async () => {
    // The title holds only "en", so the request is refused for its three absent languages although
    // the message is complete and the user exists.
    const missing = await t.operator('POST', '/notifications', { email: u.email, title: { en: 'x' }, message: text('y') });
    assert.equal(missing.error, 'INVALID_INPUT');
    const unknown = await t.operator('POST', '/notifications', { email: 'ghost@example.com', title: text('x'), message: text('y') });
    assert.equal(unknown.error, 'USER_NOT_FOUND');
  });

  test('the reply, the pushed event and the listed notice are one and the same record', async () => {
    const socket = await t.socket(other.token);
    const event = nextEvent<string>(socket, 'notification');
    const sent = await t.operator('POST', '/notifications', { email: other.email, title: text('Same «x»'), message: text('One "record"') });
    const pushed = JSON.parse(await event);
    // The pushed envelope has the single key "data", while the operator's reply also has status
    // and error; only the record inside is the same in both.
    assert.deepEqual(Object.keys(pushed), ['data']);
    assert.deepEqual(sent.data, pushed.data);
    assert.deepEqual(Object.keys(sent), ['status', 'error', 'data', 'http']);
    assert.equal(sent.http, 200);
    // The list is newest first, so index 0 is the notice just sent.
    const listed = (await t.call('GET', '/notifications/', { token: other.token })).data[0];
    assert.deepEqual(listed, sent.data);
    assert.deepEqual(listed.message, { id: listed.id, ...text('One "record"') });
    assert.match(listed.createdAt, /^\d{4}-\d\d-\d\d/);
  });

  test("the operator's notice goes out only once its row is committed, and only to the user it names", async () => {
    const { hub, config } = t.server.context;
    const watch = watchPushes(hub, config.databasePath);
    try {
      const mine = await t.socket(u.token);
      const others = await t.socket(other.token);
      // Collects everything that reaches the other user from now on, so a notice delivered to the
      // wrong socket would show up in the final comparison.
      const otherEvents: string[] = [];
      others.on('notification', (payload: string) => otherEvents.push(payload));
      const event = nextEvent<string>(mine, 'notification');
      // Upper case in the request: the address is matched as the sign-up stored it.
      const sent = await t.operator('POST', '/notifications', { email: u.email.toUpperCase(), title: text('Only you'), message: text('m') });
      assert.equal(sent.status, 0);
      assert.equal(JSON.parse(await event).data.id, sent.data.id);
      // A refused request between two good ones: it must leave neither a push nor a row, which the
      // watch list and the count of "Lost" rows check below.
      const unknown = await t.operator('POST', '/notifications', { email: 'nobody@example.com', title: text('Lost'), message: text('m') });
      assert.equal(unknown.error, 'USER_NOT_FOUND');
      assert.equal(unknown.http, 404);
      // A later notice for the other user is the first thing that reaches them.
      const theirs = nextEvent<string>(others, 'notification');
      // Doubles as a barrier: events on one socket arrive in the order they were sent, so anything
      // misdelivered earlier would already be in otherEvents once this one is here.
      const later = await t.operator('POST', '/notifications', { email: other.email, title: text('Yours'), message: text('m') });
      assert.equal(JSON.parse(await theirs).data.id, later.data.id);
      assert.deepEqual(otherEvents.map((p) => JSON.parse(p).data.title.en), ['Yours']);
      // An exact list, so an additional push fails as surely as an uncommitted one. Three requests
      // were made, and only the two that named a known user appear.
      assert.deepEqual(watch.pushes, [
        { userId: u.id, id: sent.data.id, committed: true },
        { userId: other.id, id: later.data.id, committed: true },
      ]);
      const stored = t.server.context.db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE title_json LIKE '%Lost%'").get() as { n: number };
      assert.equal(stored.n, 0);
    } finally {
      watch.stop();
    }
  });

  test('a notice written inside a transaction is pushed after the commit, and never when it rolls back', async () => {
    const { db, hub, config } = t.server.context;
    const watch = watchPushes(hub, config.databasePath);
    try {
      const socket = await t.socket(u.token);
      const received: string[] = [];
      socket.on('notification', (payload: string) => received.push(JSON.parse(payload).data.title.en));
      // better-sqlite3 rolls the transaction back when its function throws and then rethrows, so
      // the error surfaces here and the "Rolled back" row is gone.
      assert.throws(() =>
        db.transaction(() => {
          notifyUser(t.server.context, u.id, text('Rolled back'), text('m'));
          throw new Error('the money part failed');
        })(),
      /the money part failed/);
      // The rolled-back row's id is free again: the next notice may take it, and must not carry the old one.
      const event = nextEvent<string>(socket, 'notification');
      // Assigned inside the transaction but compared after it, to tell this notice's push from the
      // next one's.
      let kept = 0;
      db.transaction(() => {
        kept = notifyUser(t.server.context, u.id, text('Kept'), text('m')).id;
      })();
      assert.equal(JSON.parse(await event).data.title.en, 'Kept');
      // One more notice, sent only to wait for: once "After" has arrived, a stray push of "Rolled
      // back" sent earlier would have arrived too.
      const after = nextEvent<string>(socket, 'notification');
      await t.operator('POST', '/notifications', { email: u.email, title: text('After'), message: text('m') });
      await after;
      assert.deepEqual(received, ['Kept', 'After']);
      // Each pair reads "is it the kept notice" and "was it committed": first the kept one, then
      // "After" with a different id, both already committed. A push for the rolled-back notice
      // would add a third pair.
      assert.deepEqual(watch.pushes.map((p) => [p.id === kept, p.committed]), [[true, true], [false, true]]);
    } finally {
      watch.stop();
    }
  });

  test('the text a notice is pushed and answered with is the JSON of its record, whatever its texts hold', async () => {
    // Values where hand-built JSON tends to go wrong: quotes, backslashes, control characters,
    // half a surrogate pair, and text that itself looks like JSON and must stay a string.
    const texts = ['plain', 'quote " and backslash \\ and slash /', 'line\nbreak\ttab', 'controls \u0001\u001f', 'separators \u2028\u2029',
      'emoji 🙂 and lone half \ud83d', 'فارسی «نقل‌قول»', '{"looks":"like json"}', ''];
    const sentTexts = new Map<number, string>();
    for (const value of texts) {
      const title = { en: value, fa: `${value}-fa`, ar: 'ar', ku: 'ku' };
      const sent = notifyUser(t.server.context, u.id, title, text(value));
      // The record written out by hand, in the order the app has always been sent it.
      const record = { id: sent.id, title: { id: sent.id, ...title }, message: { id: sent.id, ...text(value) }, seen: false, createdAt: sent.createdAt };
      assert.equal(sent.text, JSON.stringify(record), value);
      sentTexts.set(sent.id, sent.text);
    }
    // Read back from the database, the list shows each notice as it was pushed.
    const listed = (await t.call('GET', '/notifications/', { token: u.token })).data as { id: number }[];
    // Here both sides are parsed values, so key order no longer matters. Notices are found by id
    // because the list also holds those of earlier tests.
    for (const [id, sentText] of sentTexts) assert.deepEqual(listed.find((n) => n.id === id), JSON.parse(sentText), String(id));
  });

  test('a notice leaves every later commit waiting for the disk', async () => {
    const { db } = t.server.context;
    const fullSync = () => db.pragma('synchronous', { simple: true });
    await t.operator('POST', '/notifications', { email: u.email, title: text('t'), message: text('m') });
    assert.equal(fullSync(), 2);
    // A notice that cannot be stored (no such user) must not leave the lighter setting behind either.
    assert.throws(() => notifyUser(t.server.context, 999_999, text('t'), text('m')), /FOREIGN KEY/);
    assert.equal(fullSync(), 2);
    // Inside a money transaction the notice commits with it, at full strength.
    let inside: unknown;
    db.transaction(() => {
      notifyUser(t.server.context, u.id, text('in'), text('tx'));
      // Read after the notice but before the commit, since the level in force at the commit is
      // what counts for the rest of the transaction.
      inside = fullSync();
    })();
    assert.equal(inside, 2);
  });
});
