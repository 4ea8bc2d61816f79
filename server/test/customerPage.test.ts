import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { cashDeposit, fileForm, startTestServer, withTwoFactor, type TestServer } from './helpers';
import { as, makeOperator } from './operatorHelpers';

describe("a customer's page in the console", () => {
  let t: TestServer;
  let support: string;
  before(async () => {
    t = await startTestServer();
    support = (await makeOperator(t, 'desk@example.com', ['support'])).token;
  });
  after(() => t.close());

  const db = () => t.server.context.db;

  test('the profile says whether two-step is on and carries no password or two-step hash', async () => {
    const u = await t.register('profiled@example.com', 'a-password');
    await t.call('POST', '/profile/edit', { token: u.token, body: { name: 'Sara', family: 'Ahmadi', mobile: '0770123', birthday: 'null' } });
    assert.equal((await as(t, support, 'GET', `/customers/${u.id}`)).data.twoStep, false);
    await withTwoFactor(t, u);
    const r = await as(t, support, 'GET', `/customers/${u.id}`);
    assert.equal(r.status, 0, r.error);
    assert.deepEqual({ ...r.data, createdAt: typeof r.data.createdAt }, {
      id: u.id, email: u.email, userCode: u.userCode, name: 'Sara Ahmadi', phone: '0770123', createdAt: 'string', twoStep: true, signByGoogle: false, balance: 0,
    });
    const hashes = db().prepare('SELECT password_hash, two_factor_hash FROM users WHERE id = ?').get(u.id) as { password_hash: string; two_factor_hash: string };
    const text = JSON.stringify(r);
    for (const secret of [hashes.password_hash, hashes.two_factor_hash, ...hashes.password_hash.split(/[:$]/).filter((p) => p.length > 8)]) {
      assert.equal(text.includes(secret), false, 'a hash reached the page');
    }
    assert.equal((await as(t, support, 'GET', '/customers/999999')).http, 404);
  });

  test('customers are found by e-mail, user code, name or phone, and wildcards are taken literally', async () => {
    const a = await t.register('findme.one@example.com');
    const b = await t.register('other_two@example.com');
    await t.call('POST', '/profile/edit', { token: a.token, body: { name: 'Darya', family: 'Karimi', mobile: '0750555', birthday: 'null' } });
    const found = async (q: string) => ((await as(t, support, 'GET', `/customers?q=${encodeURIComponent(q)}`)).data.items as { id: number }[]).map((c) => c.id);
    const cases: [string, number[]][] = [
      ['FINDME', [a.id]], [a.userCode.toLowerCase(), [a.id]], ['darya kar', [a.id]], ['0750555', [a.id]], ['other_', [b.id]],
      // "_" and "%" would match any character in LIKE: here they match only themselves.
      ['findme_one', []], ['%', []],
    ];
    for (const [q, ids] of cases) assert.deepEqual(await found(q), ids, q);
  });

  test('every movement with its status, a page at a time without gaps or repeats, and the items of each tab', async () => {
    const u = await t.register('history@example.com');
    for (let i = 0; i < 23; i++) await t.credit(u.email, '1');
    const pending = (await cashDeposit(t, u, '30')).data.id as number;
    const declined = (await cashDeposit(t, u, '40')).data.id as number;
    assert.equal((await t.operator('POST', `/deposits/${declined}/decline`, { reason: 'blurred' })).status, 0);
    await withTwoFactor(t, u);
    const w = await t.call('POST', '/withdraw', { token: u.token, body: { twoStepPassword: '2fa-secret', amount: '5', type: 0, address: JSON.stringify({ trc20: 'T1' }) } });
    assert.equal(w.status, 0, w.error);
    const order = await t.call('POST', '/order/request', { token: u.token, form: fileForm({ orderId: '4', description: '{}' }) });
    assert.equal(order.status, 0, order.error);
    await t.call('POST', '/ticket', { token: u.token, body: { title: 'Where is my card?', message: 'Hello' } });

    const seen: { id: number; status: string; type: number; amount: string; links: { depositId: number | null; withdrawalId: number | null } }[] = [];
    let next: string | null = null;
    let pages = 0;
    do {
      const r = await as(t, support, 'GET', `/customers/${u.id}/movements${next ? `?before=${encodeURIComponent(next)}` : ''}`);
      assert.equal(r.status, 0, r.error);
      assert.ok(r.data.items.length <= 20);
      seen.push(...r.data.items);
      next = r.data.next;
      pages++;
    } while (next !== null && pages < 5);
    // The customer's own history is the same list, in the same order.
    const own = (await t.call('GET', '/transactions', { token: u.token })).data as { id: number }[];
    assert.deepEqual(seen.map((m) => m.id), own.map((m) => m.id));
    assert.equal(pages, 2);
    assert.equal(seen.length, 23 + 2 + 2);
    const byDeposit = (id: number) => seen.find((m) => m.links.depositId === id && m.id < 0);
    assert.equal(byDeposit(pending)?.status, 'pending');
    assert.equal(byDeposit(declined)?.status, 'declined');
    assert.equal(seen.find((m) => m.links.withdrawalId === w.data.id)?.status, 'pending');

    const orders = (await as(t, support, 'GET', `/customers/${u.id}/orders`)).data;
    assert.deepEqual(orders.items.map((o: { total: string; status: number; cancelled: boolean }) => [o.total, o.status, o.cancelled]), [['15', 0, false]]);
    const chats = (await as(t, support, 'GET', `/customers/${u.id}/conversations`)).data.items as { orderId: number | null }[];
    assert.ok(chats.some((c) => c.orderId === orders.items[0].id), 'the order chat is listed');
    const tickets = (await as(t, support, 'GET', `/customers/${u.id}/tickets`)).data.items as { title: string }[];
    assert.deepEqual(tickets.map((x) => x.title), ['Where is my card?']);
    assert.equal((await as(t, support, 'GET', `/customers/${u.id}/movements?before=nonsense`)).http, 400);
  });
});
