/*
 * Follows orders paid from the wallet through pricing, refusals, attached photos, parallel bursts
 * and tracking up to completion. Requests go through the HTTP API of one test server with seeded
 * services, and results are read back from the balance, history, tracking and operator lists, plus
 * the upload folder and files table. The tests share a buyer credited with 1000 $, so that buyer's
 * balance is compared before and after, while tests that need an exact balance register their own
 * user.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { fileForm, nextEvent, PNG, startTestServer, type TestServer, type TestUser } from './helpers';

describe('orders paid from the wallet and their tracking', () => {
  let t: TestServer;
  let u: TestUser;
  before(async () => {
    t = await startTestServer();
    u = await t.register('buyer@example.com');
    await t.credit(u.email, '1000');
  });
  after(() => t.close());

  // The defaults are evaluated at each call, after the before hook has set u, so the helper can be
  // defined while u is still unset.
  const order = (fields: Record<string, string>, token = u.token, files = {}) => t.call('POST', '/order/request', { token, form: fileForm(fields, files) });
  const balance = async (who = u) => (await t.call('GET', '/account/info', { token: who.token })).data.wallet.balance as number;

  // The values are field ids, one country, currency and method for each side. The refusal test
  // below alters a copy to put an id on the wrong side.
  const TRANSFER = JSON.stringify({ from_country: '27', to_country: '31', from_currency: '36', to_currency: '43', from_method: '40', to_method: '47', amount: '100' });
  // Seed: 4 "Domain registration" base price 15, no price reference; 3 "Website payment" isSell with PayPal (sell 6);
  // 5 subscriptions (buy 5, sell 8): item 4 base 12, item 6 base 20 isSell, item 7 by amount; 2 gift cards, item 1 value "10$ card" price 11;
  // 1 money transfer priced with buy 2.
  const table: [string, Record<string, string>, number][] = [
    ['base price without fee', { orderId: '4', description: '{"1":"example.com","amount":""}' }, 15],
    ['amount with the sell fee', { orderId: '3', description: '{"amount":"250"}', amount: '250', priceId: '1' }, 265],
    ['item base price with the buy fee', { orderId: '5', itemId: '4', description: '{}', priceId: '4' }, 12.6],
    ['item that sells uses the sell fee', { orderId: '5', itemId: '6', description: '{}', priceId: '4' }, 21.6],
    ['item priced by amount', { orderId: '5', itemId: '7', description: '{}', amount: '10', priceId: '4' }, 10.5],
    ['gift card value price', { orderId: '2', itemId: '1', fieldId: '15', description: '{"id":15,"title":"10$ card","price":"11"}', priceId: '3' }, 11],
    ['money transfer uses the buy fee', { orderId: '1', amount: '100', description: TRANSFER, priceId: '5' }, 102],
    // 7 "Wise" (buy 3.5): the app shows 253.57 and 1.03 here, so that is what is charged (not 253.58 / 1.04).
    ['base price rounded as the app shows it', { orderId: '7', itemId: '8', description: '{}', priceId: '2' }, 253.57],
    ['amount rounded as the app shows it', { orderId: '7', itemId: '9', description: '{}', amount: '1', priceId: '2' }, 1.03],
  ];
  for (const [name, fields, cost] of table) {
    test(`price: ${name}; the charge, the history row and the order's total agree`, async () => {
      // Shadows the imported before hook inside this test.
      const before = await balance();
      const r = await order(fields);
      assert.equal(r.status, 0, r.error);
      // Subtracting floating-point dollars leaves a tiny error, as in 720 - 707.4, so the
      // difference is rounded to cents before the comparison.
      assert.equal(Math.round((before - r.data.balance) * 100) / 100, cost);
      assert.equal(await balance(), r.data.balance);
      // Takes the first history row, which must be the payment just made; type 3 marks an order
      // payment.
      const [row] = (await t.call('GET', '/transactions', { token: u.token })).data;
      assert.deepEqual([row.type, Number(row.amount)], [3, cost], 'the history row shows what was charged');
      const [placed] = (await t.call('GET', '/order/track', { token: u.token })).data;
      // The operator list spans all users, so the order is looked up by id and not by position.
      const listed = (await t.operator('GET', '/orders')).data.find((o: any) => o.id === placed.id);
      assert.equal(Number(listed.total), cost, 'the operator sees what was charged');
    });
  }

  test('refusals: not enough money, missing amount or item, wrong item, deposit kind, signed out', async () => {
    // A new user starts at zero, so even a valid order is refused, and it must leave neither a
    // charge nor a tracking row.
    const poor = await t.register('poor@example.com');
    assert.equal((await order({ orderId: '4', description: '{}' }, poor.token)).error, 'INSUFFICIENT_BALANCE');
    assert.equal(await balance(poor), 0);
    assert.equal((await t.call('GET', '/order/track', { token: poor.token })).data.length, 0);
    // Service 3 is priced by amount and service 5 by item, so leaving out either makes the input
    // invalid. Item 1 exists, but under service 2, so service 5 does not find it.
    assert.equal((await order({ orderId: '3', description: '{}' })).error, 'INVALID_INPUT');
    assert.equal((await order({ orderId: '5', description: '{}' })).error, 'INVALID_INPUT');
    assert.equal((await order({ orderId: '5', itemId: '1', description: '{}' })).error, 'ITEM_NOT_FOUND');
    assert.equal((await order({ orderId: '2', itemId: '1', fieldId: '999', description: '{}' })).error, 'FIELD_NOT_FOUND');
    // A value of another gift card (15 is the App Store card's 10 $), or a field of another service.
    const mine = await balance();
    for (const [itemId, fieldId] of [['2', '15'], ['3', '22'], ['1', '6']] as const) {
      // The description names the same id as fieldId, so the refusal cannot come from the two
      // disagreeing.
      const r = await order({ orderId: '2', itemId, fieldId, description: `{"id":${fieldId}}`, priceId: '3' });
      assert.equal(r.error, 'FIELD_NOT_FOUND', `item ${itemId}, value ${fieldId}`);
    }
    assert.equal(await balance(), mine);
    assert.equal((await order({ orderId: '6', description: '{}' })).error, 'INVALID_INPUT');
    // A transfer must name the service's own countries, currencies and methods, each on its side.
    const swapped = JSON.parse(TRANSFER);
    // The id is still a real currency of this service, but one from the destination side, so
    // checking that it exists would not be enough.
    swapped.from_currency = swapped.to_currency;
    assert.equal((await order({ orderId: '1', amount: '10', description: JSON.stringify(swapped) })).error, 'FIELD_NOT_FOUND');
    assert.equal((await order({ orderId: '1', amount: '10', description: '{"amount":"10"}' })).error, 'FIELD_NOT_FOUND');
    assert.equal((await order({ orderId: '4', description: '{}' }, 'bad-token')).error, 'AUTHENTICATION_FAILED');
  });

  test('a gift-card value without a price is refused and charges nothing', async () => {
    const values = (await t.call('GET', '/order/fields', { query: { orderId: '2', itemId: '2' } })).data;
    // Found by its null price instead of a fixed id; the assert after it fails clearly if the seed
    // no longer has such a value.
    const priceless = values.find((v: any) => v.price === null);
    assert.ok(priceless, 'the seed offers one gift-card value without a price');
    const before = await balance();
    const description = JSON.stringify({ id: priceless.id, title: priceless.name, price: null });
    const r = await order({ orderId: '2', itemId: '2', fieldId: String(priceless.id), description, priceId: '3' });
    assert.equal(r.error, 'INVALID_INPUT');
    assert.equal(await balance(), before);
  });

  test('the transfer service offers fields for each side, country, currency and method', async () => {
    const fields = (await t.call('GET', '/order/fields', { query: { orderId: '1' } })).data;
    // For isCurrency, null means a country, true a currency and false a method. With two sides
    // that makes six pairs, and each needs at least one field.
    for (const [isOrigin, isCurrency] of [[true, null], [false, null], [true, true], [false, true], [true, false], [false, false]]) {
      assert.ok(fields.some((f: any) => f.isOrigin === isOrigin && f.isCurrency === isCurrency), `${isOrigin}/${isCurrency}`);
    }
  });

  test('an attached photo must be a picture', async () => {
    // The same fields succeed with a PNG just below, so the attachment alone causes this refusal.
    const bad = await order({ orderId: '3', amount: '5', description: '{}' }, u.token, { order_photo: { data: Buffer.from('%PDF-1.4 not a picture'), name: 'x.pdf' } });
    assert.equal(bad.error, 'UNSUPPORTED_FILE_TYPE');
    const good = await order({ orderId: '3', amount: '5', description: '{}' }, u.token, { order_photo: { data: PNG, name: 'x.png', type: 'image/png' } });
    assert.equal(good.status, 0);
  });

  test('a refused order or deposit leaves no uploaded file behind', async () => {
    const { db, config } = t.server.context;
    // The upload folder may not exist yet, which counts as zero files.
    const stored = () => (existsSync(config.uploadDir) ? readdirSync(config.uploadDir).length : 0);
    const before = stored();
    const poor = await t.register('poor-photo@example.com');
    const photo = { order_photo: { data: PNG, name: 'x.png', type: 'image/png' } };
    // The order is valid apart from the balance, so the refusal comes with a good photo already in
    // the request.
    assert.equal((await order({ orderId: '4', description: '{}' }, poor.token, photo)).error, 'INSUFFICIENT_BALANCE');
    const receipt = { deposit_photo: { data: PNG, name: 'r.png', type: 'image/png' } };
    const deposit = await t.call('POST', '/deposit/add', { token: poor.token, form: fileForm({ type: '0', amount: '1' }, receipt) });
    assert.equal(deposit.error, 'INVALID_INPUT');
    assert.equal(stored(), before);
    // Checks the database as well as the folder, since a leftover row would point at a file that
    // is gone.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM files WHERE owner_user_id = ?').get(poor.id) as { n: number }).n, 0);
    // The same photo with money enough is kept.
    await t.credit(poor.email, '15');
    // The 15 $ credit is exactly the price, so this also shows that an order may empty the wallet.
    assert.equal((await order({ orderId: '4', description: '{}' }, poor.token, photo)).status, 0);
    assert.equal(stored(), before + 1);
  });

  test('many orders at once never overdraw', async () => {
    const rich = await t.register('burst@example.com');
    await t.credit(rich.email, '100');
    // 100 $ pays for six orders at 15 $, which is 90; a seventh would need 105. So 14 of the 20
    // are refused and 10 $ remains.
    const results = await Promise.all(Array.from({ length: 20 }, () => order({ orderId: '4', description: '{}' }, rich.token)));
    assert.equal(results.filter((r) => r.status === 0).length, 6);
    assert.ok(results.filter((r) => r.status !== 0).every((r) => r.error === 'INSUFFICIENT_BALANCE'));
    assert.equal(await balance(rich), 10);
    const history = await t.call('GET', '/transactions', { token: rich.token });
    // The refused orders must not leave payment rows in the history either.
    assert.equal(history.data.filter((x: any) => x.type === 3).length, 6);
    // Here order.id is the id of the service, 4, not that of the placed order.
    assert.equal(history.data.find((x: any) => x.type === 3).order.id, 4);
  });

  test('tracking lists own orders newest first; completion pushes complete_order and closes it', async () => {
    const fresh = await t.register('tracker@example.com');
    await t.credit(fresh.email, '50');
    // The two orders are awaited in turn, so the domain order is surely the older one.
    await order({ orderId: '4', description: '{"4":"a.com","amount":""}' }, fresh.token);
    await order({ orderId: '5', itemId: '4', description: '{}' }, fresh.token);
    const track = await t.call('GET', '/order/track', { token: fresh.token });
    assert.equal(track.data.length, 2);
    const [newest, oldest] = track.data;
    assert.ok(newest.id > oldest.id);
    // The description was sent as a JSON string and comes back as an object, with its empty amount
    // kept.
    assert.deepEqual(oldest.description, { 4: 'a.com', amount: '' });
    assert.equal(newest.orderItem.id, 4);
    assert.equal(oldest.orderItem, null);
    assert.equal(oldest.order.id, 4);
    assert.equal(oldest.status, 0);
    assert.match(oldest.trackingId, /^\d{10}$/);
    assert.deepEqual(Object.keys(oldest.chat).sort(), ['id', 'messageCount']);
    assert.equal(oldest.chat.messageCount, 0);
    // Connected and listening before the completion is sent, so the pushed event cannot be missed.
    const socket = await t.socket(fresh.token);
    const done = nextEvent<{ orderId: number; cancelled: boolean }>(socket, 'complete_order');
    assert.equal((await t.operator('POST', `/orders/${oldest.id}/complete`)).status, 0);
    // Completing and cancelling push the same event; the cancelled flag is what sets them apart.
    assert.deepEqual(await done, { orderId: oldest.id, cancelled: false });
    // Index 1 is still the older order, as completing it does not change its place in the list.
    assert.equal((await t.call('GET', '/order/track', { token: fresh.token })).data[1].status, 1);
    assert.equal((await t.operator('POST', `/orders/${oldest.id}/complete`)).error, 'ALREADY_DECIDED');
    const listed = await t.operator('GET', '/orders?status=1');
    const mine = listed.data.find((o: any) => o.id === oldest.id);
    assert.equal(mine.email, fresh.email);
    assert.equal(mine.total, '15');
    // Operators get the details as an object keyed by field name, so field 4 reads as Domain name,
    // and the empty amount stays in.
    assert.deepEqual(mine.details, { 'Domain name': 'a.com', amount: '' });
    assert.ok(listed.data.every((o: any) => o.status === 1));
    // The shared buyer's list must not show an order that belongs to someone else.
    const others = await t.call('GET', '/order/track', { token: u.token });
    assert.ok(others.data.every((o: any) => o.id !== oldest.id));
  });
});
