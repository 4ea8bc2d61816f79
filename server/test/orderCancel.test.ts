/*
 * Drives order cancellation against a running test server: an operator's cancel must give the
 * price back to the wallet once, close the order and tell its buyer why. Users are registered,
 * credited and place orders through the public API, and operator calls then decide those orders.
 * Results are read through API replies and socket events as well as straight from the transactions
 * and audit_log tables. The tests share one server and database, so each registers its own user
 * and counts refunds and audits per order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, nextEvent, startTestServer, type TestServer, type TestUser } from './helpers';
import { as, makeOperator } from './operatorHelpers';

// Seed service 4, "Domain registration", costs 15 with nothing to fill in.
const PRICE_CENTS = 1500;

describe('cancelling an order with a refund', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // The API gives the balance in dollars; rounding to whole cents lets it be compared exactly, so
  // a balance of 25 reads as 2500.
  const balanceCents = async (u: TestUser) => Math.round((await t.call('GET', '/account/info', { token: u.token })).data.wallet.balance * 100);
  // Needs credit for count times 15 $ beforehand, since each order must succeed. The tuple type
  // lets callers take the first id without an undefined check, which holds only for a count of 1
  // or more.
  async function placed(u: TestUser, count: number): Promise<[number, ...number[]]> {
    for (let i = 0; i < count; i++) {
      const r = await t.call('POST', '/order/request', { token: u.token, form: fileForm({ orderId: '4', description: '{}' }) });
      assert.equal(r.status, 0, r.error);
    }
    // The tracking list is newest first, so the slice takes the orders just placed, the latest at
    // index 0.
    const ids = ((await t.call('GET', '/order/track', { token: u.token })).data as { id: number }[]).map((o) => o.id).slice(0, count);
    assert.equal(ids.length, count);
    return ids as [number, ...number[]];
  }
  const refunds = (userId: number, orderId: number) =>
    (t.server.context.db.prepare("SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND order_id = ? AND note = 'order refund'").get(userId, orderId) as { n: number }).n;
  const audits = (orderId: number) =>
    (t.server.context.db.prepare("SELECT kind FROM audit_log WHERE subject = ? ORDER BY id").all(`order:${orderId}`) as { kind: string }[]).map((r) => r.kind);

  test('the refund reaches the wallet once, live and with the reason; the tracking list reads it as closed and cancelled', async () => {
    const u = await t.register('refunded@example.com');
    await t.credit(u.email, '40');
    const [id] = await placed(u, 1);
    assert.equal(await balanceCents(u), 4000 - PRICE_CENTS);
    // The socket and both waits come before the cancel, since an event pushed before the HTTP
    // reply would otherwise be missed.
    const socket = await t.socket(u.token);
    const closed = nextEvent<{ orderId: number; cancelled: boolean }>(socket, 'complete_order');
    const told = nextEvent<string>(socket, 'notification');
    const r = await t.operator('POST', `/orders/${id}/cancel`, { reason: 'the domain is taken' });
    assert.equal(r.status, 0, r.error);
    assert.deepEqual(await closed, { orderId: id, cancelled: true });
    const notice = JSON.parse(await told).data;
    // [\s\S]* also crosses line breaks, which a plain dot would not. The pattern fixes the order:
    // cancelled, amount, reason.
    assert.match(notice.message.en, /cancelled[\s\S]*15\$[\s\S]*Reason: the domain is taken/);
    assert.equal(await balanceCents(u), 4000);
    const tracked = (await t.call('GET', '/order/track', { token: u.token })).data.find((o: any) => o.id === id);
    // A completed order has status 1 too; only the cancelled flag tells the two apart.
    assert.equal(tracked.status, 1);
    assert.equal(tracked.cancelled, true);
    assert.deepEqual(audits(id), ['order.cancel']);
    // Neither a second cancel nor a completion moves anything any more.
    assert.equal((await t.operator('POST', `/orders/${id}/cancel`, { reason: 'again' })).error, 'ALREADY_DECIDED');
    assert.equal((await t.operator('POST', `/orders/${id}/complete`)).error, 'ALREADY_DECIDED');
    assert.equal(await balanceCents(u), 4000);
    assert.equal(refunds(u.id, id), 1);
  });

  test('cancels raced against completions: each order is decided once and the wallet ends right to the cent', async () => {
    const u = await t.register('racer@example.com');
    // Eight orders cost 120 $, so 200 $ pays for them all and no refusal can come from the
    // balance.
    await t.credit(u.email, '200');
    const ids = await placed(u, 8);
    // All 24 requests, three for each of eight orders, are sent without waiting for one another.
    // The second cancel is there to expose a double refund.
    const answers = await Promise.all(
      ids.map((id, i) => {
        const cancel = () => t.operator('POST', `/orders/${id}/cancel`, { reason: 'race' });
        const complete = () => t.operator('POST', `/orders/${id}/complete`);
        // Half the orders see the completion sent first, so both outcomes are raced.
        return Promise.all(i % 2 ? [complete(), cancel(), cancel()] : [cancel(), complete(), cancel()]);
      }),
    );
    let cancelled = 0;
    ids.forEach((id, i) => {
      const raced = answers[i] ?? [];
      const won = raced.filter((a) => a.status === 0);
      assert.equal(won.length, 1, `order ${id} was decided ${won.length} times`);
      assert.ok(raced.every((a) => a.status === 0 || a.error === 'ALREADY_DECIDED'));
      // The winning reply itself says which action decided the order; the refund count and the
      // audit row must agree with it.
      const byCancel = won[0]?.data.cancelled === true;
      if (byCancel) cancelled += 1;
      assert.equal(refunds(u.id, id), byCancel ? 1 : 0);
      assert.deepEqual(audits(id), [byCancel ? 'order.cancel' : 'order.complete']);
    });
    // If one side won every race, the other outcome would go unchecked, so a one-sided run fails.
    assert.ok(cancelled > 0 && cancelled < ids.length, `cancels won ${cancelled} of ${ids.length} races`);
    // Only completed orders stay paid: with 5 of 8 cancelled, 20000 - 3 * 1500 leaves 15500.
    assert.equal(await balanceCents(u), 20000 - (ids.length - cancelled) * PRICE_CENTS);
  });

  test('only finance cancels, and only with a reason', async () => {
    const u = await t.register('kept@example.com');
    await t.credit(u.email, '20');
    const [id] = await placed(u, 1);
    // Each row holds a name, the operator's roles, the request body and the expected error. The
    // role rows send a valid reason, so only the role can cause their refusal.
    const cases: [string, string[], unknown, string][] = [
      ['support', ['support'], { reason: 'no' }, 'ROLE_REQUIRED'],
      ['admin', ['admin'], { reason: 'no' }, 'ROLE_REQUIRED'],
      ['finance without a reason', ['finance'], {}, 'INVALID_INPUT'],
      ['finance with a blank reason', ['finance'], { reason: '  ' }, 'INVALID_INPUT'],
    ];
    for (const [name, roles, body, error] of cases) {
      // The case name becomes the mailbox, such as finance-without-a-reason, which gives each
      // operator an address of its own.
      const op = await makeOperator(t, `${name.replace(/\W+/g, '-')}@desk.example`, roles);
      assert.equal((await as(t, op.token, 'POST', `/orders/${id}/cancel`, body)).error, error, name);
    }
    assert.equal(await balanceCents(u), 2000 - PRICE_CENTS);
    // A refused cancel leaves no audit row, and the order stays paid.
    assert.deepEqual(audits(id), []);
  });
});
