/*
 * Checks that orders are answered from remembered sessions without ever accepting a session that
 * has ended. The first suite talks to a running test server: a buyer places one order so that the
 * token is remembered, the test then ends the session in some way, and a second order shows
 * whether the cache noticed. The second suite drives the cache directly on its own databases and
 * passes the clock in as an argument, so expiry is tested without waiting. Forgetting is tied to
 * statements run on the database connection, which is why several tests change rows with plain SQL
 * instead of calling a route.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from '../src/db/openDatabase';
import { SESSION_RECHECK_MS, SessionCache } from '../src/http/sessionCache';
import { TOUCH_EVERY_MS } from '../src/http/auth';
import { sweep } from '../src/services/housekeeping';
import { fileForm, startTestServer, type TestServer, type TestUser } from './helpers';

// Service 4 costs 15 dollars and needs nothing but a description.
const ORDER = { orderId: '4', description: '{"1":"example.com","amount":""}' };

describe('orders answer from remembered sessions, forgotten whenever a session ends', () => {
  let t: TestServer;
  // The tests of this suite share one server, so each registers users under its own e-mail
  // addresses and their balances and sessions do not mix.
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  const order = (token: string | undefined) => t.call('POST', '/order/request', { token, form: fileForm(ORDER) });
  // Each call signs in afresh and gives a further token for the same user, so a test can hold two
  // sessions of one account.
  const login = async (u: TestUser, password = u.password) =>
    (await t.call('POST', '/account/login', { body: { signByGoogle: false, email: u.email, password } })).data.token as string;
  const balance = async (u: TestUser) => (t.server.context.db.prepare('SELECT balance_cents FROM users WHERE id = ?').get(u.id) as { balance_cents: number }).balance_cents;
  // Leaves the user with 100 - 15 = 85 dollars and one stored order. Tests that count money or
  // orders have to include this first one.
  const buyer = async (email: string) => {
    const u = await t.register(email);
    await t.credit(u.email, '100');
    // The first order reads the session from the database and remembers it.
    assert.equal((await order(u.token)).status, 0);
    return u;
  };
  // A refusal still comes with HTTP 200 and is told only by the error field. The balance is read
  // straight from the table, because the ended token can no longer ask the server for it.
  const refused = async (token: string, u: TestUser) => {
    const before = await balance(u);
    const r = await order(token);
    assert.deepEqual([r.http, r.error], [200, 'AUTHENTICATION_FAILED']);
    assert.equal(await balance(u), before, 'a refused order moves no money');
  };

  test('the order route refuses the tokens every other route refuses, with the same answer', async () => {
    const gone = await buyer('gone@example.com');
    await t.call('POST', '/account/logout', { token: gone.token });
    // The expected answer is whatever the account route gives for the same token, so the two
    // routes cannot drift apart unnoticed. The last token is the interesting one: it was
    // remembered by the buyer's order and then signed out.
    for (const token of [undefined, '', 'nonsense', 'x'.repeat(201), gone.token]) {
      const info = await t.call('GET', '/account/info', { token });
      const placed = await order(token);
      assert.deepEqual([placed.http, placed.status, placed.error], [info.http, info.status, info.error], `token ${String(token).slice(0, 12)}`);
      assert.equal(placed.error, 'AUTHENTICATION_FAILED');
    }
  });

  test('a remembered session answers with the reply the database path gives', async () => {
    const u = await buyer('twice@example.com');
    const r = await order(u.token);
    assert.equal(r.status, 0, r.error);
    assert.deepEqual(Object.keys(r.data), ['balance']);
    // 100 - 15 - 15 = 70, the buyer's first order and this one.
    assert.equal(r.data.balance, 70);
    // Counting rows shows that the remembered path stores the order as well as charging for it.
    const placed = t.server.context.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(u.id) as { n: number };
    assert.equal(placed.n, 2);
  });

  test('sign-out ends a remembered session at once', async () => {
    const u = await buyer('signout@example.com');
    await t.call('POST', '/account/logout', { token: u.token });
    await refused(u.token, u);
  });

  test('a password change ends the other remembered sessions and keeps the one that changed it', async () => {
    const u = await buyer('password@example.com');
    const other = await login(u);
    // This order makes the second token a remembered one. Without it the refusal below would only
    // show that the database row is gone, not that the cache forgot it.
    assert.equal((await order(other)).status, 0);
    const r = await t.call('PATCH', '/account/password', { token: u.token, body: { current_password: u.password, new_password: 'fresh-pass' } });
    assert.equal(r.status, 0, r.error);
    await refused(other, u);
    assert.equal((await order(u.token)).status, 0);
  });

  test('sessions removed by the idle sweep or by any other statement are forgotten too', async () => {
    const idle = await buyer('idle@example.com');
    const db = t.server.context.db;
    // Puts the last use far in the past so that the sweep takes the session for idle. Writing this
    // column does not by itself drop a cache entry, so the refusal below depends on the sweep's
    // removal being noticed.
    db.prepare('UPDATE sessions SET last_used_at = 1 WHERE user_id = ?').run(idle.id);
    sweep(t.server.context);
    await refused(idle.token, idle);

    const revoked = await buyer('revoked@example.com');
    // No service code runs here, so the cache can learn of the removal only from the connection
    // itself.
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(revoked.id);
    await refused(revoked.token, revoked);
  });

  test('a removal rolled back leaves the session working', async () => {
    const u = await buyer('rollback@example.com');
    const db = t.server.context.db;
    // The throw makes better-sqlite3 roll the transaction back, which restores the row. Whether or
    // not the entry was dropped meanwhile, the next order has to succeed.
    assert.throws(() =>
      db.transaction(() => {
        db.prepare('DELETE FROM sessions WHERE user_id = ?').run(u.id);
        throw new Error('changed my mind');
      })(),
    );
    assert.equal((await order(u.token)).status, 0);
  });
});

describe('the session cache on its own', () => {
  // The overrides are spread last, so a case names only the time it wants to shift; otherwise the
  // entry was read and used at the given moment.
  const entry = (now: number, over: Partial<{ lastUsedAt: number; readAt: number }> = {}) => ({ userId: 7, email: 'a@b.c', lastUsedAt: now, readAt: now, ...over });

  test('an entry answers only while it was read recently, is not due a touch and is not idle', () => {
    const cache = new SessionCache(openDatabase(':memory:'));
    const now = 10 * TOUCH_EVERY_MS;
    // The columns are the name, the shifted times, the earliest last use that still counts as
    // live, and whether the entry should answer. The limits are tested to the millisecond: an
    // entry exactly SESSION_RECHECK_MS old no longer answers, one a millisecond younger does. In
    // the last case the session was used at now - 1000 while only uses from now - 999 on are live,
    // so it is idle by one millisecond.
    const cases: [string, Partial<{ lastUsedAt: number; readAt: number }>, number, boolean][] = [
      ['just read', {}, now, true],
      ['read a moment short of the re-check', { readAt: now - SESSION_RECHECK_MS + 1 }, now, true],
      ['due to be read again', { readAt: now - SESSION_RECHECK_MS }, now, false],
      ['due its hourly touch', { lastUsedAt: now - TOUCH_EVERY_MS }, now, false],
      ['idle past the limit', { lastUsedAt: now - 1000 }, now - 999, false],
    ];
    for (const [name, over, liveSince, answers] of cases) {
      // The same key is used for each case, so the cache holds at most one entry and a size of 0
      // proves that this entry was dropped.
      cache.set('h', entry(now, over));
      assert.equal(cache.get('h', now, liveSince) !== undefined, answers, name);
      // An entry that no longer answers is dropped, so the next request reads the row again.
      if (!answers) assert.equal(cache.size, 0, name);
    }
  });

  test('changes made on the connection forget the matching entries only', () => {
    const db = openDatabase(':memory:');
    const cache = new SessionCache(db);
    // User 1 gets two sessions and user 2 one, so that forgetting a single session can be told
    // from forgetting all sessions of a user.
    db.prepare("INSERT INTO users (id, email, user_code, created_at) VALUES (1, 'a@x.y', 'A', 'now'), (2, 'b@x.y', 'B', 'now')").run();
    db.prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES ('a1', 1, 'now'), ('a2', 1, 'now'), ('b1', 2, 'now')").run();
    const fill = () => {
      for (const [hash, userId] of [['a1', 1], ['a2', 1], ['b1', 2]] as const) cache.set(hash, { ...entry(0), userId });
    };
    // With the clock and the live limit both at 0, entries made at time 0 are fresh, so a missing
    // one was forgotten and did not expire.
    const kept = () => ['a1', 'a2', 'b1'].filter((h) => cache.get(h, 0, 0) !== undefined);
    // The cases run in order on one database and the rows stay changed. By the e-mail case the row
    // a1 is deleted and a2 belongs to user 2, yet both entries must go, because they were cached
    // under user 1: matching goes by the user id in the entry. Writes to the balance or the last
    // use keep every entry, or each order would empty the cache for its own user.
    const cases: [string, string, string[]][] = [
      ['one session deleted', "DELETE FROM sessions WHERE token_hash = 'a1'", ['a2', 'b1']],
      ['a session moved to another user', "UPDATE sessions SET user_id = 2 WHERE token_hash = 'a2'", ['a1', 'b1']],
      ["a user's e-mail changed", "UPDATE users SET email = 'new@x.y' WHERE id = 1", ['b1']],
      ['a balance moved', 'UPDATE users SET balance_cents = balance_cents + 5 WHERE id = 1', ['a1', 'a2', 'b1']],
      ["a session's last use written", "UPDATE sessions SET last_used_at = 5 WHERE token_hash = 'b1'", ['a1', 'a2', 'b1']],
    ];
    for (const [name, sql, left] of cases) {
      // Refilled for each case, since the one before may have removed entries.
      fill();
      db.transaction(() => db.prepare(sql).run())();
      assert.deepEqual(kept(), left, name);
    }
  });

  test('the triggers live on this connection only and are never written to the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'session-cache-'));
    try {
      const db = openDatabase(join(dir, 'app.db'));
      assert.equal(new SessionCache(db).size, 0);
      // SQLite lists temporary objects in this table, separately for each connection.
      const here = db.prepare("SELECT name FROM sqlite_temp_master WHERE type = 'trigger'").all();
      assert.equal(here.length, 4);
      // A second connection sees only what is in the file. Its triggers are filtered by our names,
      // so that triggers belonging to the schema itself would not fail the test.
      const other = new Database(join(dir, 'app.db'), { readonly: true });
      const ours = new Set((here as { name: string }[]).map((r) => r.name));
      const stored = (other.prepare("SELECT name FROM sqlite_master WHERE type = 'trigger'").all() as { name: string }[]).filter((r) => ours.has(r.name));
      other.close();
      db.close();
      assert.deepEqual(stored, []);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the oldest entry makes room when the cache is full', () => {
    const cache = new SessionCache(openDatabase(':memory:'));
    // The bound is inclusive, so 10,001 entries are set, h0 to h10000. One has to go, and it must
    // be h0, the first one set.
    for (let i = 0; i <= 10_000; i++) cache.set(`h${i}`, entry(0));
    assert.equal(cache.size, 10_000);
    assert.equal(cache.get('h0', 0, 0), undefined);
    assert.notEqual(cache.get('h10000', 0, 0), undefined);
  });
});
