/*
 * Checks the operators' order list: search by e-mail, user code, tracking id or total, the state
 * filter and the paging cursor. Setup places three orders for one user and two for another, and
 * keeps their ids and tracking ids for building the expected results. The test completes one order
 * and then runs a table of queries, comparing ids in order and not just as a set.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, startTestServer, type TestServer, type TestUser } from './helpers';

describe("the operators' order list", () => {
  let t: TestServer;
  let ann: TestUser;
  let ben: TestUser;
  // Keyed by e-mail, with each list newest first as the tracking reply gives it.
  const ids: Record<string, number[]> = {};
  const tracking: Record<number, string> = {};
  before(async () => {
    t = await startTestServer();
    ann = await t.register('ann@example.com');
    ben = await t.register('ben@example.com');
    for (const [u, n] of [[ann, 3], [ben, 2]] as const) {
      await t.credit(u.email, '100');
      for (let i = 0; i < n; i++) assert.equal((await t.call('POST', '/order/request', { token: u.token, form: fileForm({ orderId: '4', description: '{}' }) })).status, 0);
      const track = (await t.call('GET', '/order/track', { token: u.token })).data as { id: number; trackingId: string }[];
      ids[u.email] = track.map((o) => o.id);
      for (const o of track) tracking[o.id] = o.trackingId;
    }
  });
  after(() => t.close());

  // Asserting the status first means an empty result stands for no match, not for a failed
  // request.
  const listed = async (query: string) => {
    const r = await t.operator('GET', `/orders${query}`);
    assert.equal(r.status, 0, r.error);
    return (r.data as { id: number }[]).map((o) => o.id);
  };

  test('finds orders by what a customer quotes, filters by state and pages back by cursor', async () => {
    const annIds = ids[ann.email] ?? [];
    const [newestAnn, middleAnn, oldestAnn] = annIds;
    assert.ok(newestAnn && middleAnn && oldestAnn);
    // Must run before the table: it leaves the newest and oldest orders at status 0 and makes this
    // one the single order at status 1.
    await t.operator('POST', `/orders/${middleAnn}/complete`);
    // A page of one order yields a cursor just past the newest, so the before query must return
    // the other two.
    const firstOfAnn = await t.operator('GET', `/orders?q=${ann.email}&limit=1`);
    const afterNewest = encodeURIComponent(firstOfAnn.page?.older ?? '');
    const total = firstOfAnn.data[0].total as string;
    // The upper-case address checks that case is ignored. All five orders cost the same, so the
    // total query needs status=1 to narrow it to one.
    const cases: [string, string, number[]][] = [
      ['an e-mail', `?q=${encodeURIComponent('ANN@example.com')}`, annIds],
      ['a user code', `?q=${ben.userCode}`, ids[ben.email] ?? []],
      ['a tracking id', `?q=${tracking[oldestAnn]}`, [oldestAnn]],
      ['nothing known', '?q=nobody', []],
      ['an e-mail and a state', `?q=${ann.email}&status=0`, [newestAnn, oldestAnn]],
      ['an e-mail, older than its newest order', `?q=${ann.email}&before=${afterNewest}`, [middleAnn, oldestAnn]],
      ['a total', `?q=${encodeURIComponent(`$${total}`)}&status=1`, [middleAnn]],
    ];
    for (const [name, query, expected] of cases) assert.deepEqual(await listed(query), expected, name);
    assert.equal((await listed('')).length, 5);
  });
});
