import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { cashDeposit, startTestServer, withTwoFactor, type TestServer, type TestUser } from './helpers';

describe('the reason of a decline reaches the customer', () => {
  let t: TestServer;
  let u: TestUser;
  before(async () => {
    t = await startTestServer();
    u = await t.register('declined@example.com');
    await withTwoFactor(t, u);
    await t.credit(u.email, '50');
  });
  after(() => t.close());

  const withdrawal = async () => {
    const w = await t.call('POST', '/withdraw', { token: u.token, body: { twoStepPassword: '2fa-secret', amount: '5', type: 0, address: JSON.stringify({ trc20: 'T1' }) } });
    assert.equal(w.status, 0, w.error);
    return `/withdrawals/${(await t.operator('GET', '/withdrawals?status=0')).data[0].id}/decline`;
  };
  const deposit = async () => `/deposits/${(await cashDeposit(t, u, '20')).data.id}/decline`;

  test('declines of deposits and withdrawals, with and without a reason, tell the customer what they were given', async () => {
    const cases: [string, () => Promise<string>, string | undefined, RegExp][] = [
      ['deposit with a reason', deposit, 'the receipt is blurred', /^Your deposit of 20\$ was declined; nothing was added to your wallet\. Reason: the receipt is blurred$/],
      ['deposit without one', deposit, undefined, /^Your deposit of 20\$ was declined; nothing was added to your wallet\.$/],
      ['withdrawal with a reason', withdrawal, 'the address is not TRC-20', /^Your withdrawal of 5\$ was declined; the amount is back in your wallet\. Reason: the address is not TRC-20$/],
      ['withdrawal without one', withdrawal, undefined, /^Your withdrawal of 5\$ was declined; the amount is back in your wallet\.$/],
    ];
    for (const [name, filed, reason, expected] of cases) {
      const path = await filed();
      assert.equal((await t.operator('POST', path, reason === undefined ? {} : { reason })).status, 0, name);
      const [notice] = (await t.call('GET', '/notifications/', { token: u.token })).data;
      assert.match(notice.message.en, expected, name);
      // Isolated in the right-to-left languages, so a Latin reason keeps its order there.
      if (reason) for (const lang of ['fa', 'ar', 'ku']) assert.ok(notice.message[lang].endsWith(`: \u2068${reason}\u2069`), `${name} in ${lang}`);
    }
  });
});
