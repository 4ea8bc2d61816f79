/*
 * Checks what a buyer finds after ordering: a gift card's chat opens with one message in the
 * requested language, while another order starts with an empty chat. One credited user serves all
 * the tests, each placing an order and reading it back as the first tracking row. This relies on
 * the tests running one after another, since a parallel order could take that first place.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, startTestServer, type TestServer, type TestUser } from './helpers';

describe('what a placed order tells its buyer', () => {
  let t: TestServer;
  let u: TestUser;
  before(async () => {
    t = await startTestServer();
    u = await t.register('summary@example.com');
    await t.credit(u.email, '500');
  });
  after(() => t.close());

  const order = (fields: Record<string, string>, language?: string) =>
    t.call('POST', '/order/request', { token: u.token, form: fileForm(fields), headers: language ? { 'Accept-Language': language } : {} });
  const newest = async () => (await t.call('GET', '/order/track', { token: u.token })).data[0];
  const chatOf = async (orderId: number) =>
    (await t.call('GET', '/chats', { token: u.token, query: { offset: 0, limit: 30, orderId } })).data.messages as { message: string; sender: number | null }[];

  // The title says 25$ but the price is 26, so the patterns below can tell the card's face value
  // from the amount paid.
  const GIFT = { orderId: '2', itemId: '1', fieldId: '16', description: '{"id":16,"title":"25$ card","price":"26"}', priceId: '3' };
  const cases: [string, string | undefined, RegExp][] = [
    ['English when the app asks in no language of the shop', undefined, /^Thank you for your order: \u2068App Store card · 25\$ card\u2069 for \u206626 \$\u2069\. The card's code will be sent to you here, in this chat\.$/],
    ['Farsi', 'fa', /^سپاس از خرید شما: \u2068App Store card · 25\$ card\u2069 به مبلغ \u206626 \$\u2069\. کد کارت/],
    ['Arabic', 'ar,en;q=0.5', /^شكراً لشرائك: \u2068App Store card · 25\$ card\u2069 بمبلغ \u206626 \$\u2069/],
    ['Kurdish', 'ckb', /^سوپاس بۆ کڕینەکەت: \u2068App Store card · 25\$ card\u2069 بە نرخی \u206626 \$\u2069/],
  ];
  for (const [name, language, text] of cases) {
    test(`a gift card's chat opens with what was bought and where its code comes: ${name}`, async () => {
      assert.equal((await order(GIFT, language)).status, 0);
      const placed = await newest();
      const messages = await chatOf(placed.id);
      // The chat query allows 30 messages, so a duplicate greeting would show up here.
      assert.equal(messages.length, 1);
      assert.match(messages[0]?.message ?? '', text);
      assert.equal(placed.chat.messageCount, 1, 'unread, so the tracking card shows it');
    });
  }

  test('other orders start with an empty chat; the track reply carries the total and the given fields', async () => {
    // The keys are field ids. In the track reply the domain comes back without its outer spaces,
    // and the empty field 6 and empty amount are left out.
    const r = await order({ orderId: '4', description: '{"4":" example.com ","5":"Ada","6":"","amount":""}' });
    assert.equal(r.status, 0, r.error);
    const placed = await newest();
    assert.deepEqual(await chatOf(placed.id), []);
    assert.equal(placed.total, '15');
    assert.deepEqual(placed.details, [
      { name: 'Domain name', value: 'example.com' },
      { name: 'Owner name', value: 'Ada' },
    ]);
  });
});
