import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { configFromEnv } from '../src/config';
import { fileForm, nextEvent, OPERATOR_TOKEN, PNG, startTestServer, type TestServer, type TestUser } from './helpers';

describe('deposits and toman payments', () => {
  let t: TestServer;
  let u: TestUser;
  before(async () => {
    t = await startTestServer();
    u = await t.register('depositor@example.com');
  });
  after(() => t.close());

  // Read afresh from the server on each call. The wallet balance is a number, while the amounts in
  // events and in the transaction history are strings such as '19'.
  const balance = async () => (await t.call('GET', '/account/info', { token: u.token })).data.wallet.balance as number;
  const receipt = { deposit_photo: { data: PNG, name: 'receipt.png', type: 'image/png' } };

  test('addresses per method', async () => {
    const usdt = await t.call('GET', '/deposit/info/0', { token: u.token });
    assert.equal(usdt.data.type, 0);
    assert.ok(usdt.data.address.trc20 && usdt.data.address.bep20);
    assert.ok((await t.call('GET', '/deposit/info/1', { token: u.token })).data.address.number);
    const fib = (await t.call('GET', '/deposit/info/3', { token: u.token })).data;
    assert.deepEqual(Object.keys(fib.address).sort(), ['bic', 'iban', 'number']);
    // Method 4 has no address to pay to, so the answer is null rather than an empty object.
    assert.equal((await t.call('GET', '/deposit/info/4', { token: u.token })).data.address, null);
    assert.equal((await t.call('GET', '/deposit/info/0')).error, 'AUTHENTICATION_FAILED');
  });

  test('a deposit is credited only when accepted, with the "deposit" event the app reads', async () => {
    assert.equal((await t.call('POST', '/deposit/add', { token: u.token, form: fileForm({ type: '0', amount: '20' }) })).error, 'INVALID_INPUT');
    assert.equal((await t.call('POST', '/deposit/add', { token: u.token, form: fileForm({ type: '0', amount: '1' }, receipt) })).error, 'INVALID_INPUT');
    const add = await t.call('POST', '/deposit/add', { token: u.token, form: fileForm({ type: '0', amount: '20', link: 'hash123' }, receipt) });
    assert.equal(add.status, 0);
    assert.equal(await balance(), 0);
    const pending = await t.operator('GET', '/deposits', undefined);
    const row = pending.data.find((d: any) => d.id === add.data.id);
    assert.equal(row.status, 0);
    assert.equal(row.link, 'hash123');
    assert.equal((await fetch(row.photo, { headers: { Authorization: `Bearer ${OPERATOR_TOKEN}` } })).status, 200);
    const socket = await t.socket(u.token);
    const event = nextEvent<string>(socket, 'deposit');
    assert.equal((await t.operator('POST', `/deposits/${add.data.id}/accept`)).status, 0);
    const envelope = JSON.parse(await event);
    assert.equal(envelope.status, 0);
    assert.equal(envelope.error, '');
    assert.deepEqual({ amount: envelope.data.amount, status: envelope.data.status }, { amount: '19', status: 1 });
    assert.equal(await balance(), 19);
    assert.equal((await t.operator('POST', `/deposits/${add.data.id}/decline`)).error, 'ALREADY_DECIDED');
    const other = await t.call('POST', '/deposit/add', { token: u.token, form: fileForm({ type: '4', amount: '50', description: JSON.stringify({ amount: '50', description: 'cash' }) }) });
    assert.equal(other.status, 0);
    const declined = nextEvent<string>(socket, 'deposit');
    await t.operator('POST', `/deposits/${other.data.id}/decline`);
    const plain = JSON.parse(await declined).data;
    assert.equal(plain.status, 2);
    // Without a reason given the event carries none.
    assert.equal('reason' in plain, false);
    const third = await t.call('POST', '/deposit/add', { token: u.token, form: fileForm({ type: '4', amount: '9', description: JSON.stringify({ amount: '9', description: 'cash' }) }) });
    const explained = nextEvent<string>(socket, 'deposit');
    await t.operator('POST', `/deposits/${third.data.id}/decline`, { reason: 'The receipt is unreadable' });
    assert.deepEqual(JSON.parse(await explained).data, { id: third.data.id, amount: '9', status: 2, reason: 'The receipt is unreadable' });
    assert.equal(await balance(), 19);
    const history = await t.call('GET', '/transactions', { token: u.token });
    assert.ok(history.data.some((x: any) => x.type === 0 && x.amount === '19'));
  });

  test('operator credit is an accepted deposit and pushes the event', async () => {
    const socket = await t.socket(u.token);
    const event = nextEvent<string>(socket, 'deposit');
    const r = await t.operator('POST', '/wallet/credit', { email: u.email, amount: '2.50' });
    assert.equal(r.status, 0);
    assert.equal(JSON.parse(await event).data.amount, '2.50');
    // The operator's credit is added in full, with no fee: 19 from the deposit test plus 2.50
    // gives 21.5.
    assert.equal(await balance(), 21.5);
    assert.equal((await t.operator('POST', '/wallet/credit', { email: 'nobody@example.com', amount: '1' })).error, 'USER_NOT_FOUND');
    // Amounts have at most two decimals here, so 1.234 is refused instead of being rounded.
    assert.equal((await t.operator('POST', '/wallet/credit', { email: u.email, amount: '1.234' })).error, 'INVALID_INPUT');
  });

  test('toman: gateway pay credits once; status answers refId; cancel and foreign checks refuse', async () => {
    const start = await balance();
    assert.equal((await t.call('POST', '/deposit/toman/payment', { token: u.token, body: { amount: '1000' } })).error, 'INSUFFICIENT_BALANCE');
    const pay = await t.call('POST', '/deposit/toman/payment', { token: u.token, body: { amount: '1200000' } });
    assert.equal(pay.status, 0);
    const { url, authority } = pay.data;
    assert.equal((await t.call('GET', '/deposit/toman/payment/status', { token: u.token, query: { amount: '1200000', authority } })).error, 'PAYMENT_NOT_COMPLETED');
    const page = await fetch(url);
    assert.match(await page.text(), /id="gateway-pay"/);
    const paid = await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' });
    assert.equal(paid.status, 303);
    await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' });
    // The finished page leads back into the phone app through its scheme.
    assert.match(await (await fetch(url)).text(), /<a id="gateway-return" href="kestova:\/\/payment_return">/);
    const status = await t.call('GET', '/deposit/toman/payment/status', { token: u.token, query: { amount: '1200000', authority } });
    assert.match(status.data.refId, /^\d{12}$/);
    // 1,200,000 toman at 60,000 per dollar is 20 $, less the 1 $ fee; paying twice credits once.
    assert.equal(await balance(), start + 19);
    const stranger = await t.register('stranger-toman@example.com');
    assert.equal((await t.call('GET', '/deposit/toman/payment/status', { token: stranger.token, query: { amount: '1', authority } })).error, 'PAYMENT_NOT_FOUND');
    const second = await t.call('POST', '/deposit/toman/payment', { token: u.token, body: { amount: '600000' } });
    await fetch(`${second.data.url}/cancel`, { method: 'POST', redirect: 'manual' });
    assert.equal((await t.call('GET', '/deposit/toman/payment/status', { token: u.token, query: { amount: '600000', authority: second.data.authority } })).error, 'PAYMENT_CANCELLED');
    assert.equal(await balance(), start + 19);
  });

  // At 60,000 toman a dollar and a 1 $ fee: whole cents only, never more than the tomans paid for.
  const tomanCases: [string, string][] = [
    ['1200000', '19'],
    ['1200300', '19'],
    ['1200599', '19'],
    ['1200600', '19.01'],
  ];
  for (const [toman, credited] of tomanCases) {
    test(`toman: ${toman} toman credit ${credited} $, as the gateway page said`, async () => {
      const start = await balance();
      const pay = await t.call('POST', '/deposit/toman/payment', { token: u.token, body: { amount: toman } });
      assert.equal(pay.status, 0, pay.error);
      assert.match(await (await fetch(pay.data.url)).text(), new RegExp(`Reaches the wallet: <b>${credited.replace('.', '\\.')}\\$</b>`));
      await fetch(`${pay.data.url}/pay`, { method: 'POST', redirect: 'manual' });
      const status = await t.call('GET', '/deposit/toman/payment/status', { token: u.token, query: { authority: pay.data.authority } });
      assert.equal(status.data.amount, credited);
      assert.equal(Math.round((await balance()) * 100 - start * 100), Math.round(Number(credited) * 100));
      const newest = (await t.call('GET', '/transactions', { token: u.token })).data[0];
      assert.deepEqual([newest.type, newest.amount], [0, credited]);
    });
  }

  test('with the development gateway off, a payment is refused openly and the page does not exist', async () => {
    const off = await startTestServer({ devTomanGateway: false });
    try {
      const user = await off.register('no-gateway@example.com');
      const r = await off.call('POST', '/deposit/toman/payment', { token: user.token, body: { amount: '1200000' } });
      // API refusals come back as HTTP 200 with status 1 and an error name in the envelope. The
      // gateway pages below are plain HTTP and answer 404 instead.
      assert.deepEqual([r.http, r.status, r.error], [200, 1, 'TOMAN_GATEWAY_DISABLED']);
      assert.equal((await fetch(`${off.url}/api/gateway/toman/anything`)).status, 404);
      assert.equal((await fetch(`${off.url}/api/gateway/toman/anything/pay`, { method: 'POST' })).status, 404);
    } finally {
      await off.close();
    }
  });

  test('the development gateway is off unless DEV_TOMAN_GATEWAY switches it on', () => {
    // The environment is passed in as an object, so these checks do not depend on the variables of
    // the process running the tests.
    assert.equal(configFromEnv({}).devTomanGateway, false);
    assert.equal(configFromEnv({ NODE_ENV: 'test' }).devTomanGateway, false);
    assert.equal(configFromEnv({ DEV_TOMAN_GATEWAY: '1' }).devTomanGateway, true);
    assert.equal(configFromEnv({ DEV_TOMAN_GATEWAY: '0' }).devTomanGateway, false);
  });
});
