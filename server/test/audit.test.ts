/*
 * Drives a running test server through money decisions and operator changes, then reads the audit
 * list back to check what each one recorded. A single server, customer and pair of operators serve
 * the whole suite: the finance operator decides, the admin reads the trail. The tests build on
 * each other in order, since the filter test searches records that the earlier ones left behind.
 * The last two go beneath the API to the database itself, first to try rewriting the trail and
 * then to make writing to it fail.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { cashDeposit, fileForm, startTestServer, withTwoFactor, type TestServer, type TestUser } from './helpers';
import { as, makeOperator, type TestOperator } from './operatorHelpers';


describe('the audit trail', () => {
  let t: TestServer;
  let u: TestUser;
  let finance: TestOperator;
  let admin: TestOperator;

  // The withdrawal helper sends a two-step password, so the customer's two-factor setup has to be
  // done here, before any test runs.
  before(async () => {
    t = await startTestServer();
    u = await t.register('audited@example.com');
    await withTwoFactor(t, u);
    finance = await makeOperator(t, 'finance@staff.example', ['finance']);
    admin = await makeOperator(t, 'admin@staff.example', ['admin']);
  });
  after(() => t.close());

  const balance = async () => (await t.call('GET', '/account/info', { token: u.token })).data.wallet.balance as number;
  // Relies on the list starting with the newest record, so it must be called before anything else
  // writes to the trail.
  const latest = async () => (await as(t, admin.token, 'GET', '/audit')).data[0];
  // The new withdrawal's id is read from the finance operator's list of pending ones (status 0).
  // Taking the first row is unambiguous because each caller decides its withdrawal before another
  // is requested, so only one is pending at a time.
  const withdrawal = async (dollars: string) => {
    const w = await t.call('POST', '/withdraw', { token: u.token, body: { twoStepPassword: '2fa-secret', amount: dollars, type: 0, address: JSON.stringify({ trc20: 'T1' }) } });
    assert.equal(w.status, 0, w.error);
    return (await as(t, finance.token, 'GET', '/withdrawals?status=0')).data[0].id as number;
  };
  const order = async () => {
    assert.equal((await t.call('POST', '/order/request', { token: u.token, form: fileForm({ orderId: '4', description: '{}' }) })).status, 0);
    return (await t.call('GET', '/order/track', { token: u.token })).data[0].id as number;
  };

  test('every money decision writes who, what, before and after and the reason', async () => {
    // `act` prepares what the decision needs and returns the request without sending it. It is a
    // function so that preparation waits for its turn: the first case expects a balance of 0, and
    // the later withdrawals of 7 and 3 draw on the 40.50 and 45 credited before them.
    const cases: { name: string; act: () => Promise<{ path: string; body: object }>; kind: string; subject: RegExp; before: object | null; after: object }[] = [
      {
        name: 'credit', kind: 'wallet.credit', subject: /^deposit:\d+$/, before: { balanceCents: 0 }, after: { balanceCents: 4050, creditedCents: 4050 },
        act: async () => ({ path: '/wallet/credit', body: { email: u.email, amount: '40.50', reason: 'bank transfer 77' } }),
      },
      {
        name: 'deposit accepted with a corrected amount', kind: 'deposit.accept', subject: /^deposit:\d+$/,
        before: { status: 0, amountCents: 5000, feeCents: 0, creditedCents: null }, after: { status: 1, amountCents: 5000, feeCents: 0, creditedCents: 4500 },
        // The customer declared 50 and the operator counted 45, so `amountCents` stays 5000 while
        // `creditedCents` goes from null to 4500. The record keeps both figures.
        act: async () => ({ path: `/deposits/${(await cashDeposit(t, u, '50')).data.id}/accept`, body: { amount: '45', reason: 'counted 45 in the envelope' } }),
      },
      {
        name: 'deposit declined', kind: 'deposit.decline', subject: /^deposit:\d+$/,
        before: { status: 0, amountCents: 2000, feeCents: 0, creditedCents: null }, after: { status: 2, amountCents: 2000, feeCents: 0, creditedCents: null },
        // A declined deposit keeps `creditedCents` at null rather than 0: nothing was ever
        // credited.
        act: async () => ({ path: `/deposits/${(await cashDeposit(t, u, '20')).data.id}/decline`, body: { reason: 'no cash arrived' } }),
      },
      {
        name: 'withdrawal paid', kind: 'withdrawal.paid', subject: /^withdrawal:\d+$/,
        before: { status: 0, amountCents: 700 }, after: { status: 1, amountCents: 700, refundedCents: 0 },
        act: async () => ({ path: `/withdrawals/${await withdrawal('7')}/complete`, body: { reason: 'tx 0xabc' } }),
      },
      {
        name: 'withdrawal declined and refunded', kind: 'withdrawal.decline', subject: /^withdrawal:\d+$/,
        before: { status: 0, amountCents: 300 }, after: { status: 2, amountCents: 300, refundedCents: 300 },
        // Declining gives the whole 300 cents back, where the paid withdrawal above records a
        // refund of 0.
        act: async () => ({ path: `/withdrawals/${await withdrawal('3')}/decline`, body: { reason: 'address on a sanctions list' } }),
      },
      {
        name: 'order completed', kind: 'order.complete', subject: /^order:\d+$/, before: { status: 0 }, after: { status: 1 },
        act: async () => ({ path: `/orders/${await order()}/complete`, body: { reason: 'card code sent in the chat' } }),
      },
    ];
    // One at a time, because `latest` has to see this decision's record before the next one adds
    // its own.
    for (const c of cases) {
      const { path, body } = await c.act();
      const reply = await as(t, finance.token, 'POST', path, body);
      assert.equal(reply.status, 0, `${c.name}: ${reply.error}`);
      const record = await latest();
      // The comparison is strict, so a field that is missing instead of null fails. Subject and
      // time are checked separately below, as their exact values are not known beforehand.
      assert.deepEqual(
        { kind: record.kind, actor: record.actor, operatorId: record.operatorId, userId: record.userId, email: record.email, before: record.before, after: record.after, reason: record.reason },
        { kind: c.kind, actor: finance.email, operatorId: finance.id, userId: u.id, email: u.email, before: c.before, after: c.after, reason: (body as { reason: string }).reason },
        c.name,
      );
      assert.match(record.subject, c.subject, c.name);
      // A time that cannot be parsed gives NaN, which fails this comparison as well.
      assert.ok(Date.now() - Date.parse(record.at) < 60_000, c.name);
    }
  });

  test('changes to operators are recorded, by the automation token or by an admin, without secrets', async () => {
    // `t.operator` acts with the automation token and not as a signed-in operator, hence the null
    // `operatorId` expected below.
    const made = await t.operator('POST', '/operators', { email: 'new@staff.example', password: 'another long phrase', roles: ['support'] });
    let record = await latest();
    assert.deepEqual([record.kind, record.actor, record.operatorId, record.after], ['operator.create', 'automation token', null, { email: 'new@staff.example', name: '', roles: ['support'] }]);
    await as(t, admin.token, 'PATCH', `/operators/${made.data.id}`, { roles: ['support', 'finance'], password: 'a reset long phrase', reason: 'covers the cash desk' });
    record = await latest();
    assert.deepEqual(
      [record.kind, record.actor, record.subject, record.before, record.after, record.reason],
      ['operator.update', admin.email, `operator:${made.data.id}`, { roles: ['support'], disabled: false }, { roles: ['support', 'finance'], disabled: false, password: 'reset' }, 'covers the cash desk'],
    );
    // Both passwords used above contain "long phrase", so one pattern over the whole list finds
    // either of them, and "scrypt" would reveal a stored hash.
    assert.doesNotMatch(JSON.stringify((await as(t, admin.token, 'GET', '/audit')).data), /long phrase|scrypt/);
    // The last admin cannot be switched off by accident, and the refusal leaves no record.
    const before = (await latest()).id;
    assert.equal((await as(t, admin.token, 'PATCH', `/operators/${admin.id}`, { disabled: true })).error, 'LAST_ADMIN');
    assert.equal((await latest()).id, before);
  });

  test('the trail filters by operator, customer and kind', async () => {
    const other = await t.register('someone-else@example.com');
    // Gives the trail a record about a second customer, so the email filters have something to
    // leave out.
    await t.credit(other.email, '5');
    type Row = { id: number; kind: string; email: string | null; actor: string };
    const ids = async (query: string) => ((await as(t, admin.token, 'GET', `/audit${query}`)).data as Row[]);
    // The fourth newest record's id: `before` is exclusive, so this record and the three newer
    // ones must drop out.
    const middle = (await ids(''))[3]?.id as number;
    // Each query is paired with the same condition written in code. The upper-cased address shows
    // that the email filter ignores case.
    const cases: [string, (r: Row) => boolean][] = [
      [`?before=${middle}`, (r) => r.id < middle],
      [`?kind=deposit&before=${middle}`, (r) => r.id < middle && r.kind.startsWith('deposit.')],
      [`?operatorId=${finance.id}`, (r) => r.actor === finance.email],
      ['?operatorId=token', (r) => r.actor === 'automation token'],
      [`?email=${encodeURIComponent(other.email.toUpperCase())}`, (r) => r.email === other.email],
      ['?kind=deposit', (r) => r.kind.startsWith('deposit.')],
      ['?kind=withdrawal.paid', (r) => r.kind === 'withdrawal.paid'],
      [`?kind=wallet&email=${encodeURIComponent(u.email)}&operatorId=${finance.id}`, (r) => r.kind === 'wallet.credit' && r.email === u.email && r.actor === finance.email],
    ];
    const all = await ids('');
    for (const [query, keep] of cases) {
      const got = await ids(query);
      // Without this, a filter that returned nothing would pass whenever its condition matched
      // nothing either.
      assert.ok(got.length > 0, query);
      // Filtering keeps the order of the full list, so this checks the order of the rows as well
      // as which ones come back.
      assert.deepEqual(got, all.filter(keep), query);
    }
    // "deposit" is a kind's first part, not any text it starts with.
    assert.deepEqual(await ids('?kind=depo'), []);
  });

  test('nothing edits or deletes a record: the API only reads it and the database refuses changes', async () => {
    const auditRoutes = t.server.context.operatorRoutes.routes.filter((r) => r.url.includes('/audit'));
    assert.deepEqual(auditRoutes.map((r) => r.method), ['GET']);
    for (const method of ['POST', 'PATCH', 'DELETE', 'PUT']) assert.equal((await as(t, admin.token, method, '/audit', {})).http, 404, method);
    const db = t.server.context.db;
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM audit_log').get() as { n: number }).n;
    const n = count();
    // Plain SQL goes around the API, so this refusal has to come from the database.
    assert.throws(() => db.prepare("UPDATE audit_log SET reason = 'rewritten'").run(), /append-only/);
    assert.throws(() => db.prepare('DELETE FROM audit_log').run(), /append-only/);
    assert.equal(count(), n);
  });

  test('a decision whose record cannot be written is not made at all', async () => {
    const db = t.server.context.db;
    // The deposit, withdrawal and order are created while the trail is still writable, and the
    // balance is read after them, so any later difference comes from the decisions.
    const deposit = (await cashDeposit(t, u, '30')).data.id as number;
    const pendingWithdrawal = await withdrawal('2');
    const openOrder = await order();
    const start = await balance();
    const history = () => (db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(u.id) as { n: number }).n;
    const moves = history();
    // ABORT undoes only the failing insert. Whatever the decision wrote before it disappears only
    // if the server rolls back the whole transaction, which is what this test proves. A TEMP
    // trigger belongs to this connection alone, so it works because the server writes through the
    // same `db`.
    db.exec("CREATE TEMP TRIGGER audit_fails BEFORE INSERT ON audit_log BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      for (const path of [`/deposits/${deposit}/accept`, `/withdrawals/${pendingWithdrawal}/decline`, `/orders/${openOrder}/complete`, '/wallet/credit']) {
        // One body serves all four paths; the email and amount are there for the wallet credit.
        const reply = await as(t, finance.token, 'POST', path, { email: u.email, amount: '9' });
        assert.equal(reply.http, 500, path);
      }
    } finally {
      // Must run even when an assertion fails, or later audit inserts on this connection would
      // keep aborting.
      db.exec('DROP TRIGGER audit_fails');
    }
    assert.equal(await balance(), start);
    // The balance alone would miss a history row left behind without its money, or two moves that
    // cancel out.
    assert.equal(history(), moves);
    assert.equal((await as(t, finance.token, 'GET', '/deposits')).data.find((d: { id: number }) => d.id === deposit).status, 0);
    assert.equal((await as(t, finance.token, 'GET', '/withdrawals')).data.find((w: { id: number }) => w.id === pendingWithdrawal).status, 0);
    assert.equal((await as(t, finance.token, 'GET', '/orders')).data.find((o: { id: number }) => o.id === openOrder).status, 0);
    // With the trail writable again the same decision goes through, with its record.
    assert.equal((await as(t, finance.token, 'POST', `/deposits/${deposit}/accept`, {})).status, 0);
    assert.equal((await latest()).subject, `deposit:${deposit}`);
  });
});
