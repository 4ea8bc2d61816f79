/*
 * Runs the transaction history against a started test server with two registered users. The
 * operator's demo action writes movements for both, and the tests read them back through the user
 * route, from each side of the transfers. State carries over between tests, so the refusal cases
 * compare row counts taken before and after the call. The last two tests reach into the server's
 * database, once to add many rows quickly and once to ask SQLite for its query plan.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { recordTransaction, TransactionType } from '../src/services/ledger';
import { startTestServer, type TestServer, type TestUser } from './helpers';

describe('transaction history', () => {
  let t: TestServer;
  let ann: TestUser;
  let ben: TestUser;

  before(async () => {
    t = await startTestServer();
    ann = await t.register('ann@example.com');
    ben = await t.register('ben@example.com');
  });
  after(() => t.close());

  const history = async (user: TestUser) => {
    const r = await t.call('GET', '/transactions', { token: user.token });
    assert.equal(r.status, 0, r.error);
    return r.data as any[];
  };

  test('the demo action gives a user one movement of every kind, newest first', async () => {
    const r = await t.operator('POST', '/demo/history', { email: ann.email, partnerEmail: ben.email });
    assert.equal(r.status, 0, r.error);
    // 200 credited, 15 sent, 5 received, 20 withdrawn, the 15 dollar domain order.
    assert.equal(r.data.balance, 155);
    const rows = await history(ann);
    // Type 3 is the order, 2 the withdrawal, 1 a transfer and 0 the deposit. Amounts carry no
    // sign, so 200 - 15 + 5 - 20 - 15 = 155 can't be had by adding the column up; the direction of
    // a transfer comes from its sender and receiver.
    assert.deepEqual(
      rows.map((x) => [x.type, x.amount]),
      [[3, '15'], [2, '20'], [1, '5'], [1, '15'], [0, '200']],
    );
    const [order, , received, sent] = rows;
    assert.equal(order.order.id, 4);
    assert.deepEqual([sent.transfer.sender, sent.transfer.receiver], [ann.email, ben.email]);
    assert.deepEqual([received.transfer.sender, received.transfer.receiver], [ben.email, ann.email]);
    // Each transfer names the other account; the other kinds name nobody.
    assert.deepEqual(
      rows.map((x) => x.counterpart),
      [undefined, undefined, ben.email, ben.email, undefined],
    );
    assert.deepEqual((await history(ben)).map((x) => x.counterpart), [ann.email, ann.email]);
    assert.equal(new Set(rows.map((x) => x.trackingId)).size, 5);
    // The partner sees both transfers and nothing else of ann's.
    assert.deepEqual((await history(ben)).map((x) => x.type), [1, 1]);
    const users = (await t.operator('GET', '/users')).data as { email: string; balance: number }[];
    // Ben received 15 and sent 5 back, which leaves 10.
    assert.equal(users.find((u) => u.email === ben.email)?.balance, 10);
  });

  for (const [name, body, error] of [
    ['an unknown user', { email: 'nobody@example.com', partnerEmail: 'ben@example.com' }, 'USER_NOT_FOUND'],
    ['the user as their own partner', { email: 'ben@example.com', partnerEmail: 'ben@example.com' }, 'INVALID_INPUT'],
  ] as const) {
    test(`the demo action refuses ${name} and changes nothing`, async () => {
      // Ben is the partner in the first case and the user in the second, so his row count would
      // show a half-done action in both.
      const before = (await history(ben)).length;
      const r = await t.operator('POST', '/demo/history', body);
      assert.notEqual(r.status, 0);
      assert.match(r.error, new RegExp(error));
      assert.equal((await history(ben)).length, before);
    });
  }

  test('the demo action is for operators only', async () => {
    const r = await t.call('POST', '/operator/demo/history', { token: ann.token, body: { email: ann.email, partnerEmail: ben.email } });
    assert.notEqual(r.status, 0);
  });

  test('the whole history is answered, however long', async () => {
    const carl = await t.register('carl@example.com');
    const { db } = t.server.context;
    // `db.transaction` returns a function, which is called at once. All 1200 rows go in under one
    // commit instead of 1200.
    db.transaction(() => {
      for (let i = 0; i < 1200; i += 1) {
        // The creation time is the same for all rows, so newest first has to come from the
        // insertion order. Amounts run from 100 to 1299 cents, which is why the first row answered
        // is 12.99 and the last is 1.
        recordTransaction(db, { userId: carl.id, type: TransactionType.deposit, amountCents: 100 + i, createdAt: new Date(0).toISOString() });
      }
    })();
    const rows = await history(carl);
    assert.equal(rows.length, 1200);
    assert.equal(rows[0].amount, '12.99');
    assert.equal(rows.at(-1).amount, '1');
  });

  test('the history query reads by index, not the whole table', () => {
    const { db } = t.server.context;
    // The SQL here is the test's own text, so a change to the history query has to be repeated
    // here to stay covered. The plan must search transactions through the user index, scan no
    // table, and need no temporary B-tree, which SQLite would build to sort rows the index doesn't
    // deliver in order.
    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT t.id, o.service_json, tr.sender_text FROM transactions t
         LEFT JOIN orders o ON o.id = t.order_id LEFT JOIN transfers tr ON tr.id = t.transfer_id
         WHERE t.user_id = ? ORDER BY t.id DESC`,
      )
      .all(1) as { detail: string }[];
    const details = plan.map((p) => p.detail);
    assert.ok(details.some((d) => /SEARCH t USING (COVERING )?INDEX transactions_user/.test(d)), details.join('\n'));
    assert.ok(!details.some((d) => /^SCAN/.test(d)), details.join('\n'));
    assert.ok(!details.some((d) => /TEMP B-TREE/.test(d)), details.join('\n'));
  });
});
