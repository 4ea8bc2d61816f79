/*
 * Exercises the operator's credit and debit calls and follows each one to everything it writes:
 * balance, transaction, audit record and customer notice. Requests go through HTTP with a finance
 * operator's token, and the results are read from the customer's side, from the socket and
 * straight from the database. Each test registers its own customer, so balances and row counts do
 * not mix between tests. Replies give money in whole units, while the database keeps cents.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { nextEvent, startTestServer, type TestServer, type TestUser } from './helpers';
import { as, makeOperator } from './operatorHelpers';

describe('credits and debits with a note, from the customer page', () => {
  let t: TestServer;
  let finance: string;
  before(async () => {
    t = await startTestServer();
    finance = (await makeOperator(t, 'cashier@example.com', ['finance'])).token;
  });
  after(() => t.close());

  // A function and not a constant, because `t` is assigned in the `before` hook, after this line
  // has run.
  const db = () => t.server.context.db;
  const balanceCents = (u: TestUser) => (db().prepare('SELECT balance_cents AS b FROM users WHERE id = ?').get(u.id) as { b: number }).b;
  // Counts the three kinds of row an adjustment writes. Comparing two results shows whether a
  // refused call left any of them behind.
  const written = (u: TestUser) => ({
    transactions: (db().prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(u.id) as { n: number }).n,
    audits: (db().prepare('SELECT COUNT(*) AS n FROM audit_log WHERE user_id = ?').get(u.id) as { n: number }).n,
    notices: (db().prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?').get(u.id) as { n: number }).n,
  });

  test('a debit and a credit reach the customer with their note: movement, notice, balance push and audit record', async () => {
    const u = await t.register('adjusted@example.com');
    await t.credit(u.email, '20');
    const socket = await t.socket(u.token);
    // The order of the cases matters, since the second starts from the balance the first leaves:
    // 2000 - 1250 = 750 cents, then 750 + 25 = 775.
    for (const [path, amount, note, kind, expectedCents, notice] of [
      ['debit', '12.50', 'duplicate refund of order 3187750408', 'wallet.debit', 750, /12\.50\$ was taken[\s\S]*duplicate refund of order 3187750408/],
      ['credit', '0.25', 'goodwill for the late card', 'wallet.credit', 775, /0\.25\$ was added[\s\S]*goodwill for the late card/],
    ] as const) {
      // Both listeners are set up before the request is sent; a push that came before its listener
      // would be missed.
      const balance = nextEvent<string>(socket, 'balance');
      const told = nextEvent<string>(socket, 'notification');
      const r = await as(t, finance, 'POST', `/customers/${u.id}/${path}`, { amount, note, reason: 'ticket 12' });
      assert.equal(r.status, 0, r.error);
      assert.equal(r.data.balance, expectedCents / 100);
      assert.equal(balanceCents(u), expectedCents);
      assert.deepEqual(JSON.parse(await balance), { balance: expectedCents / 100 });
      const message = JSON.parse(await told).data.message;
      assert.match(message.en, notice);
      // The operator's note goes into each language unchanged, while the text around it has to be
      // translated.
      for (const lang of ['fa', 'ar', 'ku'] as const) assert.ok(message[lang].includes(note) && message[lang] !== message.en, lang);
      const movement = ((await t.call('GET', '/transactions', { token: u.token })).data as { amount: string; description?: string; status: string }[])[0];
      assert.deepEqual([movement?.amount, movement?.description, movement?.status], [amount, note, 'completed']);
      const record = db().prepare('SELECT kind, reason, after_json FROM audit_log WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(u.id) as { kind: string; reason: string; after_json: string };
      assert.equal(record.kind, kind);
      // The reason and the note are separate fields. The customer's movement shows the note, while
      // the audit record keeps the reason in its own column and the note in `after_json`.
      assert.equal(record.reason, 'ticket 12');
      assert.equal(JSON.parse(record.after_json).note, note);
      assert.equal(JSON.parse(record.after_json).balanceCents, expectedCents);
    }
  });

  test('the plain credit carries a note when one is sent, and stays quiet as before without one', async () => {
    const u = await t.register('plain@example.com');
    // Columns are the note sent, the description expected and the number of new notices. An empty
    // note counts as none, and the spaces around a real one are trimmed: " cash at the desk " is
    // shown without them.
    for (const [note, description, notices] of [[undefined, undefined, 0], ['', undefined, 0], [' cash at the desk ', 'cash at the desk', 1]] as const) {
      const before = written(u).notices;
      const r = await t.operator('POST', '/wallet/credit', { email: u.email, amount: '2', ...(note === undefined ? {} : { note }) });
      assert.equal(r.status, 0, r.error);
      const movement = ((await t.call('GET', '/transactions', { token: u.token })).data as { description?: string }[])[0];
      assert.equal(movement?.description, description, String(note));
      assert.equal(written(u).notices - before, notices, String(note));
    }
  });

  test('refused without a note or an amount (400), for a support operator (403) and past the balance, writing nothing', async () => {
    const u = await t.register('refused@example.com');
    await t.credit(u.email, '10');
    const support = (await makeOperator(t, 'helper@example.com', ['support'])).token;
    // Taken after the opening credit, so the rows that credit wrote are part of the baseline.
    const before = written(u);
    // Columns are the path, the operator's token, the body, the HTTP status and the error.
    // Exceeding the balance is answered with HTTP 200 and an error in the body, unlike the
    // malformed requests, so a caller can't go by the HTTP status alone. A note of spaces is
    // treated as missing.
    const cases: [string, string, unknown, number, string][] = [
      ['debit', finance, { amount: '1' }, 400, 'INVALID_INPUT'],
      ['credit', finance, { amount: '1', note: '   ' }, 400, 'INVALID_INPUT'],
      ['debit', finance, { note: 'no amount' }, 400, 'INVALID_INPUT'],
      ['debit', finance, { amount: '-1', note: 'negative' }, 400, 'INVALID_INPUT'],
      ['debit', support, { amount: '1', note: 'not my role' }, 403, 'ROLE_REQUIRED'],
      ['debit', finance, { amount: '10.01', note: 'one cent too many' }, 200, 'INSUFFICIENT_BALANCE'],
    ];
    for (const [path, token, body, http, error] of cases) {
      const r = await as(t, token, 'POST', `/customers/${u.id}/${path}`, body);
      assert.deepEqual([r.http, r.error], [http, error], JSON.stringify(body));
    }
    assert.equal(balanceCents(u), 1000);
    assert.deepEqual(written(u), before);
    assert.equal((await as(t, finance, 'POST', '/customers/999999/debit', { amount: '1', note: 'nobody' })).http, 404);
  });

  test('parallel debits that together exceed the balance: exactly the ones that fit succeed, to the cent', async () => {
    const u = await t.register('raced@example.com');
    await t.credit(u.email, '10.01');
    const before = written(u);
    // All nine requests are started before any is awaited. Three debits of 3.33 make 9.99 and
    // leave 0.02 of the 10.01, too little for a fourth; which three succeed is left open.
    const replies = await Promise.all(Array.from({ length: 9 }, (_, i) => as(t, finance, 'POST', `/customers/${u.id}/debit`, { amount: '3.33', note: `debit ${i}` })));
    const won = replies.filter((r) => r.status === 0);
    assert.equal(won.length, 3);
    assert.ok(replies.filter((r) => r.status !== 0).every((r) => r.error === 'INSUFFICIENT_BALANCE'));
    assert.equal(balanceCents(u), 2);
    const after = written(u);
    assert.equal(after.transactions - before.transactions, 3);
    assert.equal(after.audits - before.audits, 3);
    // The `note` column holds a fixed text for these rows, not the operator's own words, which
    // lets the query leave out the opening credit. Debits are stored as positive cents: 3 x 333 =
    // 999.
    const sum = (db().prepare("SELECT SUM(amount_cents) AS s FROM transactions WHERE user_id = ? AND note = 'operator debit'").get(u.id) as { s: number }).s;
    assert.equal(sum, 999);
  });
});
