/*
 * Reads the operators' lists as a client would, following the cursors each reply returns, and
 * checks order, search, filters and refused parameters. The setup creates seven deposits for two
 * customers and gives them fixed times; dep links short names to their ids, so expectations can be
 * written as names. page fetches one reply and reduces it to ids and cursors, and walk chains such
 * pages in both directions. The tests share one server and run in order: a changed deposit state
 * and the rows added by one test are still there for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, startTestServer, type TestServer, type TestUser, withTwoFactor } from './helpers';

/**
 * One page of a list. older is sent back as "before" and newer as "after"; null means there is
 * nothing further that way.
 */
interface Page {
  ids: number[];
  older: string | null;
  newer: string | null;
}

describe("the operators' lists: search, filters and cursor paging", () => {
  let t: TestServer;
  let ann: TestUser;
  let ben: TestUser;
  /** Deposit ids by name, oldest first. */
  const dep: Record<string, number> = {};
  before(async () => {
    t = await startTestServer();
    ann = await t.register('ann@example.com');
    ben = await t.register('ben@example.com');
    // Seven operator credits: ann's a1..a5 and ben's b1, b2, with made-up times so that several
    // share one instant (paging must tell them apart by id) and a range can cut between them.
    const moments: [string, TestUser, string, string][] = [
      ['a1', ann, '10', '2026-12-30T10:00:00.000Z'],
      ['b1', ben, '10', '2026-12-31T09:00:00.000Z'],
      ['a2', ann, '12.50', '2026-12-31T09:00:00.000Z'],
      ['a3', ann, '20', '2026-12-31T09:00:00.000Z'],
      ['b2', ben, '20', '2026-12-31T09:00:00.000Z'],
      ['a4', ann, '30', '2027-01-01T00:00:00.000Z'],
      ['a5', ann, '10', '2027-01-02T08:00:00.000Z'],
    ];
    const db = t.server.context.db;
    for (const [name, user, amount, at] of moments) {
      const r = await t.operator('POST', '/wallet/credit', { email: user.email, amount });
      assert.equal(r.status, 0, r.error);
      dep[name] = r.data.depositId as number;
      // The credit route takes no time, so the creation time is overwritten afterwards. Ids still
      // rise in the order of the table, which settles the order of deposits sharing an instant.
      db.prepare('UPDATE deposits SET created_at = ? WHERE id = ?').run(at, dep[name]);
    }
  });
  after(() => t.close());

  const page = async (path: string): Promise<Page> => {
    const r = await t.operator('GET', path);
    assert.equal(r.status, 0, `${path}: ${r.error} ${JSON.stringify(r.data)}`);
    // Lists answer in different shapes: a bare array, or an object holding items or messages.
    const rows = (Array.isArray(r.data) ? r.data : (r.data.items ?? r.data.messages)) as { id: number; kind?: string }[];
    // The inbox mixes tickets with other rows, and a ticket may have the same id as one of those.
    // Negating ticket ids keeps the two apart when pages are compared.
    return { ids: rows.map((row) => (row.kind === 'ticket' ? -row.id : row.id)), older: r.page?.older ?? null, newer: r.page?.newer ?? null };
  };
  // An id that belongs to no named deposit appears as "#" and its number, so a failed comparison
  // shows the stray row.
  const names = (ids: number[]) => ids.map((id) => Object.keys(dep).find((k) => dep[k] === id) ?? `#${id}`);
  const sep = (path: string) => (path.includes('?') ? '&' : '?');

  /** Every row of a list, walked page by page to its oldest row and back again to its newest. */
  async function walk(path: string, limit: number): Promise<{ down: number[][]; up: number[][] }> {
    const down: number[][] = [];
    let p = await page(`${path}${sep(path)}limit=${limit}`);
    assert.equal(p.newer, null, 'the first page has nothing newer');
    down.push(p.ids);
    // Follows the older cursor until a page has none. The bound of 20 pages turns a cursor that
    // never advances into a failure instead of an endless loop.
    while (p.older) {
      p = await page(`${path}${sep(path)}limit=${limit}&before=${encodeURIComponent(p.older)}`);
      down.push(p.ids);
      assert.ok(down.length < 20, 'paging does not end');
    }
    // The way back starts from the oldest page, already in hand. Each newer page is put in front,
    // so up.flat() reads newest first and can be compared with down.flat().
    const up: number[][] = [p.ids];
    while (p.newer) {
      p = await page(`${path}${sep(path)}limit=${limit}&after=${encodeURIComponent(p.newer)}`);
      up.unshift(p.ids);
      assert.ok(up.length < 20, 'paging back does not end');
    }
    return { down, up };
  }

  test('paging by cursor returns every row once, newest first, across equal times, both ways', async () => {
    // b2, a3, a2 and b1 share 09:00 on 31 December, so they come in falling order of id.
    const all = ['a5', 'a4', 'b2', 'a3', 'a2', 'b1', 'a1'];
    // Limits 1, 2 and 3 each put a page break among the four deposits of equal time; with 2 the
    // pages run a5 a4, b2 a3, a2 b1, a1. Limits 7 and 50 fit everything on one page.
    for (const limit of [1, 2, 3, 7, 50]) {
      const { down, up } = await walk('/deposits', limit);
      assert.deepEqual(names(down.flat()), all, `limit ${limit}, older pages`);
      // Only the last page may be short; a gap in an earlier one would mean rows were dropped
      // after the page was cut.
      assert.ok(down.every((ids) => ids.length <= limit) && down.slice(0, -1).every((ids) => ids.length === limit), `limit ${limit}: full pages`);
      assert.deepEqual(names(up.flat()), all, `limit ${limit}, newer pages`);
    }
  });

  test('search, state and time range combine', async () => {
    // Gives a4 a state of its own; the others keep state 1, which the combined cases rely on.
    t.server.context.db.prepare('UPDATE deposits SET status = 2 WHERE id = ?').run(dep.a4);
    // "from" includes its instant and "to" excludes it: to=09:00 on 31 December leaves only a1,
    // although four deposits have exactly that time. 01:00+02:00 on 1 January is 23:00 UTC the day
    // before, so a4 at midnight UTC is inside that range, while a bare to=2027-01-02 stops at the
    // start of the day and leaves out a5 at 08:00.
    const cases: [string, string, string[]][] = [
      ['an e-mail', `q=${encodeURIComponent('ANN@example.com')}`, ['a5', 'a4', 'a3', 'a2', 'a1']],
      ['a user code', `q=${ben.userCode}`, ['b2', 'b1']],
      ['an amount', 'q=20', ['b2', 'a3']],
      ['an amount with cents and a sign', `q=${encodeURIComponent('$12.5')}`, ['a2']],
      ['a deposit number', `q=${dep.b1}`, ['b1']],
      ['unknown text', 'q=nobody', []],
      ['a state', 'status=2', ['a4']],
      ['from a day on', 'from=2026-12-31', ['a5', 'a4', 'b2', 'a3', 'a2', 'b1']],
      ['before an instant', `to=${encodeURIComponent('2026-12-31T09:00:00.000Z')}`, ['a1']],
      ['a range in another zone', `from=${encodeURIComponent('2027-01-01T01:00:00+02:00')}&to=2027-01-02`, ['a4']],
      ['an amount from a day on', 'q=10&from=2026-12-31', ['a5', 'b1']],
      ['an e-mail, a state and a range', `q=${ann.email}&status=1&from=2026-12-31&to=2027-01-02`, ['a3', 'a2']],
    ];
    for (const [name, query, expected] of cases) assert.deepEqual(names((await page(`/deposits?${query}`)).ids), expected, name);
    // The path already has a query, so walk appends its limit and cursor with "&" and the filter
    // is repeated on every page.
    const { down } = await walk(`/deposits?q=${ann.email}&status=1`, 2);
    assert.deepEqual(names(down.flat()), ['a5', 'a3', 'a2', 'a1'], 'a filtered list pages within its filter');
  });

  test('every list pages by cursor and finds a customer by e-mail', async () => {
    // The money and the second factor come first because the withdrawals below need a balance and
    // send a twoStepPassword.
    await t.credit(ann.email, '500');
    await withTwoFactor(t, ann);
    for (let i = 0; i < 3; i++) {
      assert.equal((await t.call('POST', '/ticket', { token: ann.token, body: { title: `T${i}`, message: 'help' } })).status, 0);
      assert.equal((await t.call('POST', '/order/request', { token: ann.token, form: fileForm({ orderId: '4', description: '{}' }) })).status, 0);
      assert.equal((await t.call('POST', '/withdraw', { token: ann.token, body: { twoStepPassword: '2fa-secret', amount: '1', type: 0, address: JSON.stringify({ trc20: 'T' }) } })).status, 0);
    }
    await t.operator('POST', '/chats/messages', { email: ann.email, orderId: null, message: 'hello' });
    const words = { en: 'w', fa: 'w', ar: 'w', ku: 'w' };
    // Three notices for ann and one for ben, which gives the 4 and 1 expected of /notices.
    for (const user of [ann, ann, ann, ben]) assert.equal((await t.operator('POST', '/notifications', { email: user.email, title: words, message: words })).status, 0);
    // Rows of ben's: his account, his two credits (movements, notices), and nothing else.
    const lists: [string, number, number][] = [['/users', 2, 1], ['/orders', 3, 0], ['/withdrawals', 3, 0], ['/tickets', 3, 0], ['/inbox', 4, 0], ['/transactions', 14, 2], ['/notices', 4, 1]];
    for (const [path, expected, bens] of lists) {
      const whole = (await page(`${path}?limit=200`)).ids;
      if (expected) assert.equal(whole.length, expected, `${path}: all rows`);
      // Pages of two are compared with the same list read in one go, so this checks that paging
      // agrees with the list's own order, whatever that order is.
      const { down, up } = await walk(path, 2);
      assert.deepEqual(down.flat(), whole, `${path} in pages of two, older`);
      assert.deepEqual(up.flat(), whole, `${path} in pages of two, newer`);
      assert.equal((await page(`${path}?q=${ben.email}`)).ids.length, bens, `${path} by e-mail`);
    }
    assert.equal((await page(`/notices?q=${ann.userCode}`)).ids.length, 3, 'notices by user code');
    // Takes the tracking id from a listed movement, as it is not known beforehand; searching for
    // it must find that row alone.
    const tracking = (await t.operator('GET', '/transactions?type=3&limit=1')).data[0].trackingId as string;
    assert.equal((await page(`/transactions?q=${tracking}`)).ids.length, 1, 'a movement by its tracking id');
  });

  test('a conversation pages back to its first message, and only its own messages', async () => {
    for (let i = 1; i <= 60; i++) assert.equal((await t.operator('POST', '/chats/messages', { email: ben.email, orderId: null, message: `m${i}` })).status, 0);
    // The newest message of all belongs to ann, so a list that ignored the e-mail would show it
    // first.
    await t.operator('POST', '/chats/messages', { email: ann.email, orderId: null, message: 'not ben' });
    const path = `/chats/messages?email=${encodeURIComponent(ben.email)}`;
    const first = await t.operator('GET', path);
    assert.equal(first.data.messages.length, 50, 'a page of 50 by default');
    const { down, up } = await walk(path, 25);
    // 60 messages in pages of 25 make 25, 25 and 10.
    assert.equal(down.length, 3);
    // page keeps only ids, so the texts are looked up in one large read of the same conversation.
    // An id from elsewhere would give undefined and fail the comparison.
    const texts = async (ids: number[]) => {
      const all = (await t.operator('GET', `${path}&limit=200`)).data.messages as { id: number; message: string }[];
      return ids.map((id) => all.find((m) => m.id === id)?.message);
    };
    assert.deepEqual(await texts(down.flat()), Array.from({ length: 60 }, (_, i) => `m${60 - i}`));
    assert.deepEqual(up.flat(), down.flat());
  });

  test('parameters it cannot read are refused with 400 and say why', async () => {
    // Columns: name, query, pattern for the detail text. Each query has one fault: 0 and 201 lie
    // just outside the limit's range, and the two cursors sent together are well formed, so only
    // their combination is wrong. Refusing "stauts" matters because an ignored filter would return
    // the full list as if it had been filtered.
    const cases: [string, string, RegExp][] = [
      ['a made-up cursor', 'before=12', /"before" must be a cursor/],
      ['a cursor with text in it', `after=${encodeURIComponent("2027-01-01T00:00:00.000Z~1' OR 1=1")}`, /"after" must be a cursor/],
      ['both directions', `before=${encodeURIComponent('2027-01-01T00:00:00.000Z~1')}&after=${encodeURIComponent('2027-01-01T00:00:00.000Z~1')}`, /not both/],
      ['no rows', 'limit=0', /"limit" must be from 1 to 200/],
      ['too many rows', 'limit=201', /"limit" must be from 1 to 200/],
      ['a limit that is no number', 'limit=ten', /"limit" must be a whole number/],
      ['an unknown state', 'status=7', /"status" must be one of 0, 1, 2/],
      ['a date in words', 'from=yesterday', /"from" must be a date/],
      ['an impossible date', 'to=2027-02-31', /"to" must be a date/],
      ['an instant without its zone', 'from=2027-01-01T10:00', /"from" must be a date/],
      ['a range that ends before it starts', 'from=2027-01-02&to=2027-01-01', /"from" must come before "to"/],
      ['a search longer than anyone types', `q=${'x'.repeat(201)}`, /"q" is longer than 200/],
      ['a misspelt filter', 'stauts=1', /reads no "stauts"/],
    ];
    for (const [name, query, detail] of cases) {
      const r = await t.operator('GET', `/deposits?${query}`);
      assert.equal(r.http, 400, name);
      assert.equal(r.error, 'INVALID_INPUT', name);
      assert.match(String(r.data.detail), detail, name);
    }
    // status=1 is valid for deposits, so the refusal depends on which parameters each list reads.
    const users = await t.operator('GET', '/users?status=1');
    assert.equal(users.http, 400, 'a list without states refuses one');
  });
});

