/*
 * Checks that the console's lists can be searched and paged without losing, repeating or
 * disturbing rows. Orders are narrowed by several fields, deposits are paged back and forward, and
 * a conversation is extended downwards to its first message. The tests fill the lists with
 * numbered amounts or lines, so each page's content can be worked out beforehand. In the two
 * paging tests something new then arrives live, and the rows already shown must survive it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { io } from 'socket.io-client';

import { registerAccount, type TestAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { consoleScreenshots, consoleSuite } from '../src/console.ts';
import { cashDeposit } from '../src/money.ts';
import { placeOrder } from '../src/orders.ts';

/** A day as a date field takes it (yyyy-mm-dd), in the page's zone, `days` from today. */
const dayFrom = (days: number) => {
  // Uses the local date parts, since `toISOString` would give the UTC day, which can differ near
  // midnight. `setDate` carries over month ends: one day after 31 January is 1 February.
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('the operator console finds and pages every list', () => {
  const suite = consoleSuite('finder');

  const rows = () => suite.page.locator('#list tbody tr');
  /** Opens a tab and waits until its view (search form and first page) is drawn. */
  async function openTab(name: string) {
    await suite.page.locator('nav').getByRole('button', { name }).click();
    await suite.page.getByRole('search', { name: `Find in ${name.toLowerCase()}` }).waitFor();
  }
  // Text and day fields left out are emptied, but a `state` left out keeps the earlier choice.
  // Pass '' to search in all states.
  async function search(fields: { q?: string; state?: string; from?: string; to?: string }) {
    const form = suite.page.getByRole('search');
    await form.getByLabel('Find (').fill(fields.q ?? '');
    if (fields.state !== undefined) await form.getByLabel('State').selectOption(fields.state);
    await form.getByLabel('From day').fill(fields.from ?? '');
    await form.getByLabel('To day').fill(fields.to ?? '');
    // The wait is set up before the click so that a fast answer is not missed. It ends when the
    // response arrives, which can be before the rows are drawn, so callers still wait for the rows
    // they expect.
    const answered = suite.page.waitForResponse((r) => r.url().includes('/api/operator/') && r.request().method() === 'GET');
    await form.getByRole('button', { name: 'Search' }).click();
    await answered;
  }
  /** Waits until every row shown is one of `email`'s, `count` of them. */
  const onlyRowsOf = (email: string, count: number) =>
    suite.page.waitForFunction(([e, n]) => {
      // This runs inside the browser page and cannot see the test's variables, which is why the
      // address and the count are passed in as an argument.
      const shown = [...document.querySelectorAll('#list tbody tr')];
      return shown.length === n && shown.every((tr) => tr.textContent?.includes(e as string));
    }, [email, count] as const);

  test('the orders list finds an order by the tracking id a customer quotes, and narrows by e-mail, state and days', async () => {
    const ann: TestAccount = await registerAccount(suite.backend, uniqueEmail('ann'));
    const ben: TestAccount = await registerAccount(suite.backend, uniqueEmail('ben'));
    for (const who of [ann, ben]) await suite.operator.credit(who.email, '200');
    // The awaits run in order, so `ids[0]` is Ann's older order, `ids[1]` her newer one and
    // `ids[2]` Ben's.
    const ids = [await placeOrder(suite.backend, suite.operator, ann), await placeOrder(suite.backend, suite.operator, ann), await placeOrder(suite.backend, suite.operator, ben)];
    const orders = await suite.operator.call<{ id: number; trackingId: string }[]>('GET', '/orders');
    const tracking = (id: number) => orders.find((o) => o.id === id)?.trackingId ?? '';
    // Completing Ann's first order is what separates her two: filtering by state '0' must then
    // leave only `ids[1]`.
    await suite.operator.call('POST', `/orders/${ids[0]}/complete`, {});
    await openTab('Orders');
    const cases: [string, Parameters<typeof search>[0], number[]][] = [
      ['a tracking id', { q: tracking(ids[1] ?? 0), state: '' }, [ids[1] ?? 0]],
      ['an e-mail', { q: ann.email, state: '' }, [ids[1] ?? 0, ids[0] ?? 0]],
      ['an e-mail and a state', { q: ann.email, state: '0' }, [ids[1] ?? 0]],
      ['a user code, from today to today', { q: ben.userCode, state: '', from: dayFrom(0), to: dayFrom(0) }, [ids[2] ?? 0]],
      ['an e-mail, from tomorrow on', { q: ann.email, state: '', from: dayFrom(1) }, []],
      ['until yesterday', { state: '', to: dayFrom(-1) }, []],
    ];
    for (const [name, fields, expected] of cases) {
      await search(fields);
      const shown = async () => (await suite.page.locator('#list tbody tr span[data-id]').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id')))));
      if (expected.length) await suite.page.locator(`#list tbody tr span[data-id="${expected[0]}"]`).waitFor();
      else await suite.page.getByText('Nothing here.').waitFor();
      // The previous case's rows may still be there when the first expected row is found, so the
      // count has to settle before the ids are compared, in order.
      await suite.page.waitForFunction((n) => document.querySelectorAll('#list tbody tr').length === n, expected.length);
      assert.deepEqual(await shown(), expected, name);
    }
    await search({ q: tracking(ids[1] ?? 0), state: '' });
    await suite.page.locator(`#list tbody tr span[data-id="${ids[1]}"]`).waitFor();
    await assertAccessible(suite.page, 'orders found by a tracking id');
  });

  test('the deposits list pages back to its oldest row and forward again by keyboard, and a live deposit leaves an older page alone', async () => {
    const carl = await registerAccount(suite.backend, uniqueEmail('carl'));
    // More rows than one page holds; the oldest and the newest are known by their amounts.
    for (let i = 1; i <= 57; i++) await suite.operator.credit(carl.email, `${i}.01`);
    await openTab('Deposits');
    await search({ q: carl.email, state: '' });
    // Anchored at the start with the dot escaped, so '1.01' does not also match 51.01.
    const amountCell = (dollars: string) => suite.page.locator('#list tbody td', { hasText: new RegExp(`^${dollars.replace('.', '\\.')} \\$`) });
    await onlyRowsOf(carl.email, 50);
    await amountCell('57.01').first().waitFor();
    const pager = suite.page.getByRole('group', { name: 'Pages of deposits' });
    assert.equal(await pager.getByRole('button', { name: 'Newer' }).isDisabled(), true);
    assert.equal(await amountCell('1.01').count(), 0, 'the oldest row is not on the first page');

    await pager.getByRole('button', { name: 'Older' }).focus();
    await suite.page.keyboard.press('Enter');
    await amountCell('1.01').first().waitFor();
    // 57 rows in pages of 50: the first page holds 57.01 down to 8.01, and this one the remaining
    // seven.
    assert.equal(await rows().count(), 7);
    assert.equal(await amountCell('57.01').count(), 0);
    assert.equal(await pager.getByRole('button', { name: 'Older' }).isDisabled(), true);
    // At the end the focus moved on to a button that still leads somewhere.
    assert.equal(await suite.page.evaluate(() => document.activeElement?.textContent), 'Newest');
    await assertAccessible(suite.page, 'the oldest page of deposits');
    await consoleScreenshots(suite.page, 'operator-deposits-oldest-page');

    // A customer's new deposit refreshes the list, but an older page keeps its rows.
    const marked = await rows().first().evaluate((el) => { (el as HTMLElement & { kept?: boolean }).kept = true; return true; });
    assert.ok(marked);
    // The `before=` shows that the refresh asks for the older page again, not for the newest. It
    // is awaited before the rows are checked, so the check comes after the live update has reached
    // the list.
    const deposits = suite.page.waitForResponse((r) => r.url().includes('/api/operator/deposits?') && r.url().includes('before='));
    await cashDeposit(suite.backend, carl.token, '99');
    await deposits;
    assert.equal(await rows().count(), 7);
    assert.equal(await rows().first().evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept === true), true, 'the older page was drawn again');

    await pager.getByRole('button', { name: 'Newer' }).press('Enter');
    await amountCell('57.01').first().waitFor();
    assert.equal(await rows().count(), 50);
    // Going forward follows the earlier page limits: the 50 rows from before come back first, and
    // the deposit of 99 stands alone on the page after them.
    await pager.getByRole('button', { name: 'Newer' }).press('Enter');
    await amountCell('99').first().waitFor();
    assert.equal(await rows().count(), 1, 'the newest page holds what came after');
    // Newest counts from the top again: the 99 and then 57.01 down to 9.01, 50 rows in all.
    await pager.getByRole('button', { name: 'Newest' }).click();
    await suite.page.waitForFunction(() => document.querySelectorAll('#list tbody tr').length === 50);
    assert.equal(await amountCell('99').count(), 1);
  });

  test('a conversation pages back to its first message, keeping the scroll position, and a live message still lands on top', async () => {
    const dana = await registerAccount(suite.backend, uniqueEmail('dana'));
    for (let i = 1; i <= 120; i++) await suite.operator.says(dana.email, null, `line ${i}`);
    await suite.page.locator('nav').getByRole('button', { name: 'Chat' }).click();
    await suite.page.getByLabel('User e-mail').fill(dana.email);
    await suite.page.getByRole('button', { name: 'Load' }).click();
    await suite.page.getByRole('cell', { name: 'line 120', exact: true }).waitFor();
    assert.equal(await rows().count(), 50);
    const older = suite.page.getByRole('button', { name: 'Older messages' });
    await older.scrollIntoViewIfNeeded();
    // Older rows are added below, so the same offset from the top must keep the same messages in
    // view.
    const scrolled = await suite.page.evaluate(() => window.scrollY);
    assert.ok(scrolled > 0, 'the page was scrolled to the button');
    await older.click();
    await suite.page.getByRole('cell', { name: 'line 21', exact: true }).waitFor();
    assert.equal(await rows().count(), 100);
    assert.equal(await suite.page.evaluate(() => window.scrollY), scrolled, 'the scroll position moved');
    await older.press('Enter');
    await suite.page.getByRole('cell', { name: 'line 1', exact: true }).waitFor();
    assert.equal(await rows().count(), 120);
    const end = suite.page.getByRole('button', { name: 'This is the first message' });
    assert.equal(await end.isDisabled(), true);
    const shown = await suite.page.locator('#list tbody tr td:nth-child(2)').allInnerTexts();
    assert.deepEqual(shown, Array.from({ length: 120 }, (_, i) => `line ${120 - i}`), 'every message once, newest first');
    await assertAccessible(suite.page, 'a conversation paged back to its first message');

    // With the older pages in, a customer's new message comes in above them and none falls out.
    const socket = io(suite.backend.url, { transports: ['websocket'], auth: { token: dana.token }, reconnection: false, forceNew: true });
    try {
      // Settles on whichever event comes first. With reconnection off, a failed connection rejects
      // here instead of being tried again.
      await new Promise<void>((resolve, reject) => { socket.once('connect', () => resolve()); socket.once('connect_error', reject); });
      const data = { id: 1, message: 'a new question', type: 0, sender: dana.id, file: null };
      // `resolve` is passed as the acknowledgement callback, so the socket is closed only after
      // the server has answered the message.
      await new Promise((resolve) => socket.emit('message', JSON.stringify({ receiverId: -1, orderId: null, data }), resolve));
    } finally {
      socket.close();
    }
    await suite.page.locator('#list tbody tr').first().getByRole('cell', { name: 'a new question', exact: true }).waitFor();
    // 120 and the new one: the live message must not cut the list back to one page.
    assert.equal(await rows().count(), 121);
    assert.equal(await suite.page.getByRole('cell', { name: 'line 1', exact: true }).count(), 1);
  });
});
