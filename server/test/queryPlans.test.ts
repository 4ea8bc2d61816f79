/*
 * Checks that the SQL the server runs finds its rows through indexes. A test server is first
 * driven through user and operator flows, and the texts of the statements it prepared are
 * collected. Each text is then explained against a second database, created with an older schema
 * and opened through the app's own opening function. A full table scan fails the test unless the
 * statement contains a listed piece, and a listed piece that no scanning statement contains fails
 * it too.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { openDatabase, preparedStatements } from '../src/db/openDatabase';
import { sweep } from '../src/services/housekeeping';
import { fileForm, PNG, startTestServer, withTwoFactor, type TestServer } from './helpers';

/**
 * Statements that read a whole table on purpose: operator overviews and the periodic sweep, none of
 * them on a user's request path. Each entry is a piece of the statement's text.
 */
const INTENDED_SCANS: [string, string][] = [
  ['DELETE FROM attempts WHERE locked_until <= ?', 'the sweep, every few minutes'],
  ['FROM shop_settings', 'read once at start, a row per setting'],
];

/** Drives the app's and the operator's flows so that the server prepares the statements it really runs. */
async function exercise(t: TestServer): Promise<void> {
  const a = await t.register('plan-a@example.com', 'pw-a');
  const b = await t.register('plan-b@example.com', 'pw-b');
  // The transfer and the withdrawal below take 5 and 3 out of the balance and send a two-step
  // password, so the credit and the two-factor setup have to come first.
  await t.credit(a.email, '500');
  await withTwoFactor(t, a);
  // Sends a request with the first user's token. The options are spread after it, so a caller
  // could replace the token.
  const as = (method: string, path: string, o: Parameters<TestServer['call']>[2] = {}) => t.call(method, path, { token: a.token, ...o });
  await t.call('POST', '/account/login', { body: { signByGoogle: false, email: a.email, password: 'pw-a' } });
  await t.call('POST', '/account/login', { body: { signByGoogle: false, email: a.email, password: 'wrong' } });
  await as('GET', '/account/info');
  await as('POST', '/profile/edit', { body: { name: 'A', family: 'B', mobile: '123', birthday: '1990-01-02' } });
  await as('POST', '/profile/photo', { form: fileForm({}, { profile_photo: { data: PNG, name: 'p.png' } }) });
  await as('POST', '/transfer', { body: { twoStepPassword: '2fa-secret', amount: '5', receiverId: b.email } });
  await as('POST', '/withdraw', { body: { twoStepPassword: '2fa-secret', amount: '3', type: 0, address: JSON.stringify({ trc20: 'T' }) } });
  const order = await as('POST', '/order/request', { form: fileForm({ orderId: '4', description: '{"1":"example.com","amount":""}' }) });
  await as('GET', '/order/track');
  await as('GET', '/transactions');
  // Chats are read both for an order and without one, so that statements specific to either case
  // are prepared.
  await as('GET', '/chats', { query: { orderId: order.data.id ?? 1 } });
  await as('GET', '/chats');
  const up = await as('POST', '/chat/upload', { form: fileForm({ type: '2' }, { chat_file: { data: PNG, name: 'c.png' } }) });
  await fetch(up.data.path, { headers: { Authorization: `Bearer ${a.token}` } });
  const socket = await t.socket(a.token);
  const chat = await as('GET', '/chats');
  // The trailing resolve is the socket's acknowledgement callback, so the flow goes on only after
  // the server has acknowledged the message.
  await new Promise((resolve) => socket.emit('message', JSON.stringify({ receiverId: -1, orderId: null, data: { type: 2, file: up.data } }), resolve));
  socket.emit('seen', JSON.stringify({ data: { chatId: chat.data.chatId } }));
  const ticket = await as('POST', '/ticket', { body: { title: 'T', message: 'M' } });
  await as('GET', '/tickets');
  await as('GET', `/ticket/messages/${ticket.data.id}`);
  await as('POST', '/ticket/message', { form: fileForm({ ticketId: String(ticket.data.id), message: 'again' }) });
  await as('POST', '/deposit/add', { form: fileForm({ type: '0', amount: '20', link: 'h' }, { deposit_photo: { data: PNG, name: 'r.png' } }) });
  const toman = await as('POST', '/deposit/toman/payment', { body: { amount: '1200000' } });
  // With manual redirect handling, fetch stops at the gateway's own answer and does not follow a
  // redirect to another page.
  await fetch(`${t.url}/api/gateway/toman/${toman.data.authority}/pay`, { method: 'POST', redirect: 'manual' });
  await as('GET', '/deposit/toman/payment/status', { query: { authority: toman.data.authority } });
  for (const path of ['/users', '/outbox', '/deposits?status=0', '/orders?status=0', '/withdrawals?status=0', '/tickets?status=0']) await t.operator('GET', path);
  // A search, a time range and a later page of the operators' lists.
  const cursor = '2027-01-01T00:00:00.000Z~9';
  for (const path of [`/users?q=${a.email}&after=${cursor}`, `/orders?q=12&from=2020-01-01&to=2100-01-01`, `/deposits?status=1&before=${cursor}`, `/tickets?q=${a.userCode}&limit=5`])
    await t.operator('GET', path);
  // The ids to act on come from the operator's lists, so the deposit and the withdrawal must have
  // been made earlier in this flow.
  const deposits = await t.operator('GET', '/deposits?status=0');
  await t.operator('POST', `/deposits/${deposits.data[0]?.id}/accept`);
  const withdrawals = await t.operator('GET', '/withdrawals?status=0');
  await t.operator('POST', `/withdrawals/${withdrawals.data[0]?.id}/complete`);
  await t.operator('POST', `/orders/${order.data.id ?? 1}/complete`);
  await t.operator('POST', '/chats/messages', { email: a.email, orderId: null, message: 'hi' });
  await t.operator('GET', `/chats/messages?email=${a.email}`);
  await t.operator('POST', `/tickets/${ticket.data.id}/messages`, { message: 'answer' });
  await t.operator('GET', `/tickets/${ticket.data.id}/messages`);
  await t.operator('POST', '/notifications', { email: a.email, title: { en: 't', fa: 't', ar: 't', ku: 't' }, message: { en: 'm', fa: 'm', ar: 'm', ku: 'm' } });
  await as('GET', '/notifications/');
  await as('GET', '/notification/count');
  await as('GET', '/notification/seen');
  await as('PATCH', '/account/password', { body: { current_password: 'pw-a', new_password: 'pw-a2' } });
  // Logging out comes after the last request that uses this token, since the user's calls above
  // need a live session.
  await as('POST', '/account/logout');
  // Called directly because the run is too short to rely on the periodic timer. Its delete on the
  // attempts table is one of the intended scans, which must turn up among the recorded statements.
  sweep(t.server.context);
}

/** Plan steps that read a whole table (a scan not driven by an index). */
function tableScans(db: Database.Database, sql: string): string[] {
  // Binds one dummy value per placeholder, since better-sqlite3 refuses to run a statement with
  // parameters missing. Three question marks give [1, 1, 1]; the statement is only explained, so
  // no row is read or changed by it.
  const params = (sql.match(/\?/g) ?? []).map(() => 1);
  const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((r) => r.detail);
  // A step such as "SCAN users" is kept, while "SCAN users USING INDEX ..." is dropped because it
  // walks an index. "SEARCH" steps never match the first pattern, and a constant row involves no
  // table.
  return plan.filter((d) => /^SCAN /.test(d) && !/USING (COVERING )?INDEX/.test(d) && !/^SCAN CONSTANT ROW/.test(d));
}

describe('query plans of the statements the server prepares', () => {
  const dir = mkdtempSync(join(tmpdir(), 'wallet-shop-plans-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('none of them reads a whole table, also in a database created before the indexes existed', async () => {
    const t = await startTestServer();
    let statements: string[];
    try {
      await exercise(t);
      statements = preparedStatements(t.server.context.db).filter((sql) => /^\s*(SELECT|UPDATE|DELETE|INSERT[\s\S]*SELECT)/i.test(sql));
    } finally {
      await t.close();
    }
    // The flows above reach the hot paths; a wrapper that stopped recording would leave this short.
    assert.ok(statements.length >= 40, `${statements.length} statements`);
    // Guards against a list that is long enough yet misses the lookup joining sessions to users.
    assert.ok(statements.some((sql) => sql.includes('FROM sessions s JOIN users u')), 'the session lookup was seen');

    const path = join(dir, 'old.db');
    // An earlier schema: the history table without its tracking-id index, holding a row.
    const old = new Database(path);
    old.exec(`CREATE TABLE transactions (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, type INTEGER NOT NULL,
      amount_cents INTEGER NOT NULL, tracking_id TEXT NOT NULL, order_id INTEGER, transfer_id INTEGER, deposit_id INTEGER,
      withdrawal_id INTEGER, note TEXT, created_at TEXT NOT NULL);
      INSERT INTO transactions (user_id, type, amount_cents, tracking_id, created_at) VALUES (1, 0, 100, '1234567890', 'then');
      CREATE TABLE sessions (token_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at TEXT NOT NULL);`);
    old.close();
    // Opening has to bring the old file up to date. Each statement is prepared against it below,
    // so a table or column still absent would throw, and an absent index would show up as a scan.
    const db = openDatabase(path);
    try {
      const unexpected: string[] = [];
      const intendedSeen = new Set<string>();
      for (const sql of statements) {
        const scans = tableScans(db, sql);
        if (scans.length === 0) continue;
        // The match is on a piece of the text and excuses the whole statement, including scans of
        // other tables in it, so a piece should be specific.
        const intended = INTENDED_SCANS.find(([piece]) => sql.includes(piece));
        if (intended) intendedSeen.add(intended[0]);
        else unexpected.push(`${sql}\n  ${scans.join('\n  ')}`);
      }
      assert.deepEqual(unexpected, []);
      // An entry no statement needs any more would hide a future scan: the list stays exact.
      assert.deepEqual(INTENDED_SCANS.map(([piece]) => piece).filter((piece) => !intendedSeen.has(piece)), []);
    } finally {
      db.close();
    }
  });
});
