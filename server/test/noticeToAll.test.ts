/*
 * Sends one notice to several thousand customers and checks the stored rows, the live pushes and
 * the reply against each other. The server runs in the same process, so the test can fill its
 * database directly and wrap its hub to record the state at the moment of each push. The second
 * test covers refusals and compares with the row count it finds, because the rows of the first are
 * still there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { nextEvent, startTestServer, type TestServer } from './helpers';
import { as, makeOperator } from './operatorHelpers';

/**
 * Each language gets a different text, so a mix-up between them would show.
 */
const text = (en: string) => ({ en, fa: `${en} (fa)`, ar: `${en} (ar)`, ku: `${en} (ku)` });
/**
 * Large enough that the pushes span many slices, which the check on the early reply relies on.
 */
const MANY = 5000;

describe('a notice to every customer', () => {
  let t: TestServer;
  let support: string;
  before(async () => {
    t = await startTestServer();
    support = (await makeOperator(t, 'announcer@example.com', ['support'])).token;
  });
  after(() => t.close());

  test('reaches every customer once, in one commit, and signed-in apps live; the console learns the count first', async () => {
    const db = t.server.context.db;
    const online = await t.register('online@example.com');
    const insert = db.prepare("INSERT INTO users (email, user_code, balance_cents, created_at) VALUES (?, ?, 0, '2026-01-01T00:00:00.000Z')");
    // Rows are inserted directly and in one transaction, as thousands of registrations or single
    // commits would be slow.
    db.transaction(() => {
      for (let i = 0; i < MANY; i++) insert.run(`bulk${i}@example.com`, `BULK${i}`);
    })();
    const count = await as(t, support, 'GET', '/notifications/all');
    // The extra one is the online customer; the support operator is not counted.
    assert.deepEqual(count.data, { customers: MANY + 1 });
    const socket = await t.socket(online.token);
    const pushed = nextEvent<string>(socket, 'notification');
    // Every push is watched: none may go before all the rows are committed.
    const hub = t.server.context.hub;
    // Bound to the hub, because the wrapper calls it as a bare function and it would otherwise
    // lose its this.
    const toUser = hub.toUser.bind(hub);
    const rows = () => (db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n;
    const pushes: { rows: number; inTransaction: boolean }[] = [];
    hub.toUser = (userId, event, payload) => {
      // The query may run on the connection that writes, which sees its own uncommitted rows, so a
      // full count alone does not prove a commit. inTransaction settles that.
      if (event === 'notification') pushes.push({ rows: rows(), inTransaction: db.inTransaction });
      toUser(userId, event, payload);
    };
    let r;
    let pushedByReply: number;
    try {
      r = await as(t, support, 'POST', '/notifications/all', { title: text('Closed on Friday'), message: text('The shop rests on Friday.') });
      pushedByReply = pushes.length;
      // Waits up to 200 * 10 ms, about two seconds, and stops as soon as all pushes are seen.
      for (let i = 0; i < 200 && pushes.length < MANY + 1; i++) await new Promise((done) => setTimeout(done, 10));
    } finally {
      hub.toUser = toUser;
    }
    assert.equal(r.status, 0, r.error);
    assert.equal(pushes.length, MANY + 1);
    assert.ok(pushes.every((p) => p.rows === MANY + 1 && !p.inTransaction), 'a push went out before the commit');
    // The reply does not wait for thousands of pushes: they go out in slices after it.
    assert.ok(pushedByReply < MANY + 1, 'the reply waited for every push');
    assert.deepEqual(r.data, { sent: MANY + 1 });
    const notice = JSON.parse(await pushed).data;
    assert.equal(notice.title.en, 'Closed on Friday');
    assert.equal(notice.message.ku, 'The shop rests on Friday. (ku)');
    // The stored record is what the app lists, under the id the push carried.
    const listed = (await t.call('GET', '/notifications/', { token: online.token })).data as { id: number }[];
    assert.equal(listed[0]?.id, notice.id);
    // Equal totals mean one row per customer: a duplicate would raise rows above users.
    const perUser = db.prepare('SELECT COUNT(DISTINCT user_id) AS users, COUNT(*) AS rows FROM notifications').get() as { users: number; rows: number };
    assert.deepEqual(perUser, { users: MANY + 1, rows: MANY + 1 });
  });

  test('refused without all four languages (400) and for a finance operator (403)', async () => {
    const finance = (await makeOperator(t, 'money@example.com', ['finance'])).token;
    const before = (t.server.context.db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n;
    const cases: [string, unknown, number][] = [
      [support, { title: text('x'), message: { en: 'only English' } }, 400],
      [support, { title: 'plain text', message: text('x') }, 400],
      [finance, { title: text('x'), message: text('x') }, 403],
    ];
    // The finance operator sends a valid body, so its 403 can come only from the role.
    for (const [token, body, http] of cases) assert.equal((await as(t, token, 'POST', '/notifications/all', body)).http, http, JSON.stringify(body));
    assert.equal((t.server.context.db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n, before);
  });
});
