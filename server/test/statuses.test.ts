/*
 * Builds up one user's withdrawals and deposits in different states and checks how the transaction
 * history shows them. The customer creates each movement and the operator completes or declines
 * some, after which the whole list is read once. Each movement has its own amount, which is how
 * the rows are told apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, PNG, startTestServer, withTwoFactor, type TestServer, type TestUser } from './helpers';

describe('the history lists where each movement stands', () => {
  let t: TestServer;
  let u: TestUser;
  before(async () => {
    t = await startTestServer();
    u = await t.register('ann@example.com');
    // The withdrawals below send a two-step password, so it has to be set up before the first one.
    await withTwoFactor(t, u);
    await t.credit(u.email, '100');
  });
  after(() => t.close());

  const withdraw = async (amount: string) =>
    (await t.call('POST', '/withdraw', { token: u.token, body: { twoStepPassword: '2fa-secret', amount, type: 0, address: JSON.stringify({ trc20: 'T' }) } })).data.id as number;
  const deposit = async (amount: string) =>
    (await t.call('POST', '/deposit/add', { token: u.token, form: fileForm({ type: '0', amount, link: 'h' }, { deposit_photo: { data: PNG, name: 'r.png', type: 'image/png' } }) })).data.id as number;

  test('pending, completed and declined withdrawals and deposits, and a refund of its withdrawal', async () => {
    // The three withdrawals come to 5 + 6 + 7 = 18 dollars, which the credited 100 covers.
    await withdraw('5');
    const paid = await withdraw('6');
    await t.operator('POST', `/withdrawals/${paid}/complete`);
    const declined = await withdraw('7');
    await t.operator('POST', `/withdrawals/${declined}/decline`);
    await deposit('20');
    const refused = await deposit('30');
    await t.operator('POST', `/deposits/${refused}/decline`);
    const rows = (await t.call('GET', '/transactions', { token: u.token })).data as {
      id: number; type: number; amount: string; status: string; refundOf?: number;
    }[];
    // A row is reduced to type, amount, status and the withdrawal it refunds. Type 2 is a
    // withdrawal and type 0 money coming in. The declined 7 must appear twice: as a declined
    // withdrawal and as a completed refund that carries the withdrawal's id. Only presence is
    // checked, not the order.
    const seen = rows.map((r) => [r.type, r.amount, r.status, r.refundOf ?? null]);
    for (const expected of [
      [2, '5', 'pending', null],
      [2, '6', 'completed', null],
      [2, '7', 'declined', null],
      [0, '7', 'completed', declined],
      [0, '20', 'pending', null],
      [0, '30', 'declined', null],
      [0, '100', 'completed', null],
    ])
      assert.ok(seen.some((row) => JSON.stringify(row) === JSON.stringify(expected)), `${JSON.stringify(expected)} in ${JSON.stringify(seen)}`);
    // A repeated id would leave the set smaller than the list.
    assert.equal(new Set(rows.map((r) => r.id)).size, rows.length, 'every row has its own id');
    // A deposit that was decided and credited is listed once, by its movement.
    assert.equal(rows.filter((r) => r.amount === '100').length, 1);
  });
});
