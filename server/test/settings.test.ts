/*
 * Follows a change of the shop's settings from the operator's request to what customers read, the
 * audit trail and a restarted server. The steps build on each other in one test: refused changes
 * first, then a good one, then one whose audit record fails, and last a second server on the same
 * database file. The customer's view is read again after the good change, the failed one and the
 * restart, so a value that differs between memory and disk shows up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './helpers';
import { as, makeOperator } from './operatorHelpers';

describe('shop settings', () => {
  let t: TestServer;
  let again: TestServer | undefined;
  before(async () => {
    t = await startTestServer();
  });
  // The second server exists only if the test got as far as the restart, hence the optional call.
  after(async () => {
    await again?.close();
    await t.close();
  });

  test('an admin changes the dollar price and the deposit fee: customers see them at once, the trail records them, a restart keeps them', async () => {
    const databasePath = t.server.context.config.databasePath;
    // Taken from the running catalogue, so the test does not depend on the seeded numbers.
    const seeded = { dollarPrice: t.server.context.catalogue.dollarPrice, depositFee: t.server.context.catalogue.depositFee };
    const admin = await makeOperator(t, 'settings@staff.example', ['admin']);
    const customerSees = async (server = t) => ({
      dollarPrice: (await server.call('GET', '/utilities/dollar/price')).data.price,
      depositFee: (await server.call('GET', '/utilities/fee/0')).data.price,
    });
    assert.deepEqual(await customerSees(), seeded);

    // Each body is paired with what the error detail must mention. Values have to be plain decimal
    // strings: '1e9' is refused although JavaScript reads it as a number, and the fee 3 is refused
    // as a number while '2' passes below. A fee with a fraction is refused too.
    const refused: [object, RegExp][] = [
      [{}, /at least one/],
      [{ dollarPrice: '0' }, /dollarPrice/],
      [{ dollarPrice: '-5' }, /dollarPrice/],
      [{ dollarPrice: '1e9' }, /dollarPrice/],
      [{ depositFee: '2.5' }, /depositFee/],
      [{ depositFee: 3 }, /depositFee/],
    ];
    const records = async () => (await as(t, admin.token, 'GET', '/audit?kind=setting')).data as { subject: string; before: unknown; after: unknown; reason: string | null; actor: string }[];
    for (const [body, detail] of refused) {
      const r = await as(t, admin.token, 'PATCH', '/settings', body);
      assert.equal(r.error, 'INVALID_INPUT', JSON.stringify(body));
      assert.match(r.data.detail, detail);
    }
    // A refused change leaves no trace in the audit trail.
    assert.deepEqual(await records(), []);

    const changed = await as(t, admin.token, 'PATCH', '/settings', { dollarPrice: '61500', depositFee: '2', reason: 'market rate of today' });
    assert.deepEqual(changed.data, { dollarPrice: '61500', depositFee: '2' });
    assert.deepEqual(await customerSees(), { dollarPrice: '61500', depositFee: '2' });
    // One request that changes two settings writes two records, each with its own old and new
    // value and the shared reason.
    assert.deepEqual(
      (await records()).map((r) => [r.actor, r.subject, r.before, r.after, r.reason]),
      [
        [admin.email, 'setting:depositFee', { value: seeded.depositFee }, { value: '2' }, 'market rate of today'],
        [admin.email, 'setting:dollarPrice', { value: seeded.dollarPrice }, { value: '61500' }, 'market rate of today'],
      ],
    );

    // A change whose record cannot be written is not made, on the disk or in memory.
    t.server.context.db.exec("CREATE TEMP TRIGGER audit_fails BEFORE INSERT ON audit_log BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    // The trigger aborts each insert into the audit log, which makes the request fail with 500. It
    // is dropped in the finally block so that later writes on this connection work again.
    try {
      assert.equal((await as(t, admin.token, 'PATCH', '/settings', { dollarPrice: '70000' })).http, 500);
    } finally {
      t.server.context.db.exec('DROP TRIGGER audit_fails');
    }
    assert.deepEqual(await customerSees(), { dollarPrice: '61500', depositFee: '2' });

    // The first server is closed before the second opens the same database file, so the values can
    // only come from the disk.
    await t.server.close();
    again = await startTestServer({ databasePath, uploadDir: t.server.context.config.uploadDir });
    assert.deepEqual(await customerSees(again), { dollarPrice: '61500', depositFee: '2' });
  });
});
