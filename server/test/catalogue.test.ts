/*
 * Checks the read-only endpoints a client uses to build its screens: services, their items and
 * fields, banners, prices, fees and contact details. The tests share one server and change nothing
 * on it, so their order does not matter. They send no token. Ids are taken from earlier replies
 * and followed from service to item to field, and filters are tried both in the query string and
 * in a JSON body.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { rawJsonRequest, startTestServer, type TestServer } from './helpers';

/** GET with a JSON body, which Node (unlike browsers) can send. */
function getWithBody(url: string, body: unknown): Promise<any> {
  // Goes through rawJsonRequest because fetch throws when a GET is given a body.
  return rawJsonRequest('GET', url, body);
}

describe('catalogue and utilities', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  test('services: all, or only the dashboard ones (priority -1), from query or JSON body', async () => {
    const all = await t.call('GET', '/orders');
    assert.equal(all.status, 0);
    // The default sort compares as text, which gives the right order here only because the types
    // are single digits.
    assert.deepEqual([...new Set(all.data.map((s: any) => s.type))].sort(), [0, 1, 2, 3, 4, 5]);
    const dash = await t.call('GET', '/orders', { query: { priority: -1 } });
    // Both bounds matter: an empty reply would pass the every check below, and a reply as long as
    // the full list would mean the filter was ignored.
    assert.ok(dash.data.length > 0 && dash.data.length < all.data.length);
    assert.ok(dash.data.every((s: any) => s.priority === -1));
    const viaBody = await getWithBody(`${t.url}/api/orders`, { priority: -1 });
    // Compares ids in order, so the body form must give the same services in the same sequence as
    // the query form.
    assert.deepEqual(viaBody.data.map((s: any) => s.id), dash.data.map((s: any) => s.id));
    // An explicit null counts as no filter and brings the full list.
    const nullPriority = await getWithBody(`${t.url}/api/orders`, { priority: null });
    assert.equal(nullPriority.data.length, all.data.length);
    // The price of a service can be null, so one that has a price is picked for the check of its
    // keys.
    const priced = all.data.find((s: any) => s.price !== null);
    assert.deepEqual(Object.keys(priced.price).sort(), ['buy', 'icon', 'id', 'name', 'sell']);
    const s = all.data[0];
    // Checks only that each key is present: a null value passes, and so would an additional key.
    for (const key of ['id', 'priority', 'name', 'icon', 'basePrice', 'isSell', 'hasFile', 'payByWallet', 'priceId', 'type', 'price']) assert.ok(key in s, key);
    assert.deepEqual(Object.keys(s.name).sort(), ['ar', 'en', 'fa', 'id', 'ku']);
    // Fetched exactly as received, so the icon has to be a full address that opens without a
    // token.
    const icon = await fetch(s.icon);
    assert.equal(icon.status, 200);
    assert.match(icon.headers.get('content-type') ?? '', /svg/);
  });

  test('items, fields (service, item, gift values with both ids) and banners', async () => {
    const all = (await t.call('GET', '/orders')).data;
    const multi = all.find((s: any) => s.type === 3);
    const items = await t.call('GET', '/order/items', { query: { orderId: String(multi.id) } });
    assert.ok(items.data.length > 0 && items.data.every((i: any) => i.orderId === multi.id));
    const normal = all.find((s: any) => s.type === 2);
    const fields = await t.call('GET', '/order/fields', { query: { orderId: String(normal.id) } });
    // Asking by service alone gives the fields of the service itself, which carry itemId -1 in
    // place of an item's id.
    assert.ok(fields.data.length > 0 && fields.data.every((f: any) => f.orderId === normal.id && f.itemId === -1));
    const itemFields = await t.call('GET', '/order/fields', { query: { itemId: String(items.data[0].id) } });
    assert.ok(itemFields.data.every((f: any) => f.itemId === items.data[0].id));
    const gift = all.find((s: any) => s.type === 1);
    const cards = (await t.call('GET', '/order/items', { query: { orderId: gift.id } })).data;
    // A gift value needs both ids, here as strings inside a JSON body, and its price is a string
    // too.
    const values = await getWithBody(`${t.url}/api/order/fields`, { orderId: String(gift.id), itemId: String(cards[0].id) });
    assert.ok(values.data.length > 0 && values.data.every((f: any) => typeof f.price === 'string'));
    const transfer = all.find((s: any) => s.type === 0);
    const tf = (await t.call('GET', '/order/fields', { query: { orderId: transfer.id } })).data;
    // Each of the six pairs must occur on at least one field. The comparison is strict, so null
    // and false are separate cases: [true, null] is not met by a field with isCurrency false.
    for (const [isOrigin, isCurrency] of [[true, null], [false, null], [true, true], [false, true], [true, false], [false, false]]) {
      assert.ok(tf.some((f: any) => f.isOrigin === isOrigin && f.isCurrency === isCurrency), `${isOrigin}/${isCurrency}`);
    }
    const banners = await t.call('GET', '/order/banner');
    assert.ok(banners.data.length > 0);
    const picture = await fetch(banners.data[0].image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // A missing orderId is an input error, while an id that matches no service, as on the next
    // line, gives an empty list.
    assert.equal((await t.call('GET', '/order/items')).error, 'INVALID_INPUT');
    assert.deepEqual((await t.call('GET', '/order/items', { query: { orderId: 99999 } })).data, []);
  });

  test('prices, share message, social media, support, fee and dollar price', async () => {
    const prices = await t.call('GET', '/prices');
    assert.ok(prices.data.length > 0);
    assert.ok(prices.data.some((p: any) => p.icon.endsWith('.png')));
    const share = await t.call('GET', '/utilities/share/message');
    assert.equal(typeof share.data.message, 'string');
    const social = await t.call('GET', '/utilities/social/media');
    assert.ok(social.data.every((m: any) => m.type >= 0 && m.type <= 3 && typeof m.link === 'string' && Number.isInteger(m.id)));
    const hours = await t.call('GET', '/support/hours');
    // Compares the sorted key list, so an added key fails as well as a missing one.
    assert.deepEqual(Object.keys(hours.data).sort(), ['closeFrom', 'closeUntil', 'openFrom', 'openUntil']);
    const calls = await t.call('GET', '/support/calls');
    assert.deepEqual(Object.keys(calls.data).sort(), ['iran', 'iraq']);
    // The price is a string of digits alone: "1500" passes, "1,500" or "15.5" does not.
    assert.match((await t.call('GET', '/utilities/fee/0')).data.price, /^\d+$/);
    assert.equal((await t.call('GET', '/utilities/fee/3')).error, 'NOT_FOUND');
    assert.match((await t.call('GET', '/utilities/dollar/price')).data.price, /^\d+$/);
  });
});
