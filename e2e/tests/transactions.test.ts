/*
 * Runs a real browser against a started backend to check the transaction history, its receipts,
 * the search and the price board. The before hook builds five movements for one account, and the
 * tests then share a single page, so they run in order and start from where the previous one left
 * the list, the language and the session. The checks first wait for an exact number of rows and
 * then take one snapshot of them, since the snapshot itself does not retry. Ann's rows are used up
 * to the logout test; from there the page belongs to bob.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, uniqueEmail, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { setTwoStepPassword, userApi } from '../src/money.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';
import { asRead, leftEdges } from '../src/texts.ts';

/**
 * Set on both accounts in the before hook and sent again with the transfers and the withdrawal, so
 * the two uses have to stay the same value.
 */
const secondFactor = 'second-Secret-1';

/** Money out in the theme's red (#C62828), money in in its green (#1C7A5F). */
const outColour = 'rgb(198, 40, 40)';
/**
 * Written as rgb() because getComputedStyle reports colours in that form and the tests compare the
 * strings exactly.
 */
const inColour = 'rgb(28, 122, 95)';

/**
 * Moves money through the API in the name of `from`, without touching the page. The receiver is
 * given by email address, and callers await one transfer before the next so that the order of the
 * history is fixed.
 */
async function transfer(backend: Backend, from: TestAccount, to: TestAccount, amount: string) {
  await userApi(backend, from, 'POST', '/transfer', {
    receiverId: to.email,
    amount,
    twoStepPassword: secondFactor,
  });
}

/** The history rows on screen, top to bottom: test id, amount text and its colour. */
async function rows(page: Page): Promise<{ id: string; amount: string; colour: string }[]> {
  // The callback runs inside the browser, so it can use no variable of this module and has to
  // return plain data. The suffix selector would also catch other test ids that end in -amount, so
  // the pattern keeps only numbered transaction rows: transaction--3-amount passes and becomes the
  // id transaction--3. Rows that are not laid out have no offsetParent and are dropped.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid$="-amount"]')]
      // Deposits that moved no money are listed under negative ids.
      .filter((node) => /^transaction--?\d+-amount$/.test(node.dataset.testid ?? ''))
      .filter((node) => node.offsetParent !== null)
      .map((node) => ({
        id: (node.dataset.testid ?? '').replace(/-amount$/, ''),
        // Without the marks that keep the sign before the figure in right-to-left lines.
        amount: node.innerText.replace(/[\u2066-\u2069]/g, '').trim(),
        colour: getComputedStyle(node).color,
      })),
  );
}

/**
 * Reaches the history by the bottom navigation, as a user would, and waits until its loading signs
 * are gone. Callers go on to waitForRowCount, because an absence of placeholders does not tell how
 * many rows there are.
 */
async function openHistory(page: Page): Promise<void> {
  await visible(page, 'bottom-navigation-item-4').click();
  await visible(page, 'transaction-screen').waitFor();
  // A timeout here is swallowed on purpose of the next wait: the placeholders decide whether the
  // screen has finished loading.
  await visible(page, 'transaction-loading').waitFor({ state: 'detached' }).catch(() => undefined);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="transaction-placeholder"]').length === 0,
  );
}

/**
 * Polls in the browser until exactly `count` visible rows exist. The number is passed as an
 * argument because the callback cannot see this function's variables. The pattern is anchored at
 * both ends, so transaction-12 counts as a row while its parts, such as transaction-12-amount, do
 * not.
 */
async function waitForRowCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter(
        (node) => /^transaction--?\d+$/.test(node.dataset.testid ?? '') && node.offsetParent !== null,
      ).length === expected,
    count,
  );
}

describe('transaction history, receipts and the price board', () => {
  let backend: Backend;
  let browser: Browser;
  let app: AppPage;
  let ann: TestAccount;
  let bob: TestAccount;

  // Gives ann exactly five movements and bob two. Each step is covered by the balance before it:
  // 100 - 10 + 5 - 20 - 15 leaves ann with 60, and bob keeps 5 of the 10 he received.
  before(async () => {
    ({ backend, browser } = await startBackendAndBrowser());
    const operator = new Operator(backend);
    ann = await registerAccount(backend, uniqueEmail('ann'));
    bob = await registerAccount(backend, uniqueEmail('bob'));
    for (const account of [ann, bob]) {
      await setTwoStepPassword(backend, account, secondFactor);
    }
    // Oldest first: a deposit, a transfer out, a transfer in, a withdrawal, an order.
    await operator.credit(ann.email, '100');
    await transfer(backend, ann, bob, '10');
    // Has to follow the transfer above, which is where bob's money comes from.
    await transfer(backend, bob, ann, '5');
    // Nothing in this hook decides the withdrawal, which is why its receipt is later expected to
    // be awaiting a decision.
    await userApi(backend, ann, 'POST', '/withdraw', {
      type: 0,
      amount: '20',
      address: JSON.stringify({ bep20: '0x51a7e0000000000000000000000000000000beef' }),
      twoStepPassword: secondFactor,
    });
    // Service 4 of server/seed/catalogue.json: domain registration, a fixed 15 dollars.
    await placeOrder(backend, operator, ann);
    // The page starts blank so that the clipboard permissions are granted before signIn brings up
    // the app. They are bound to the backend's origin, and the tracking code test needs the read
    // permission to see what was copied.
    app = await openPage(browser, 'about:blank');
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
    await signIn(app.page, backend, ann);
  });

  after(() => stopAll({ browser, backend }));

  test('the list shows each movement with its sign and colour, newest first', async () => {
    const { page } = app;
    await openHistory(page);
    // rows reads the page once without retrying, so the full list has to be there first.
    await waitForRowCount(page, 5);
    const shown = await rows(page);
    assert.deepEqual(
      shown.map(({ amount, colour }) => [amount, colour]),
      [
        ['-15$', outColour],
        ['-20$', outColour],
        ['+5$', inColour],
        ['-10$', outColour],
        ['+100$', inColour],
      ],
    );
    // Takes the ids in display order, newest first, the reverse of the order in which the before
    // hook made the movements. Each id is also the prefix for the test ids of that row's parts.
    const [order, withdrawal, received, sent, deposit] = shown.map((row) => row.id);
    for (const id of [order, withdrawal, sent]) await visible(page, `${id}-out`).waitFor();
    for (const id of [received, deposit]) await visible(page, `${id}-in`).waitFor();
    assert.equal(await visible(page, `${deposit}`).innerText().then((t) => t.includes('Add money')), true);
    // A transfer names the other account, in its direction; the other kinds name nobody.
    assert.equal(asRead(await visible(page, `${sent}-counterpart`).innerText()), `To ${bob.email}`);
    assert.equal(asRead(await visible(page, `${received}-counterpart`).innerText()), `From ${bob.email}`);
    for (const id of [order, withdrawal, deposit]) {
      // count() does not wait, so zero means something only because the rows are known to be
      // rendered by now.
      assert.equal(await page.getByTestId(`${id}-counterpart`).count(), 0);
    }
    await screenshot(page, 'transactions-en');
    await assertAccessible(page, 'transaction list', { include: '[data-testid="transaction-list"]' });
  });

  test('each kind opens its receipt with the right header, parties and footer', async () => {
    const { page } = app;
    // Relies on the list still being open from the previous test. The ids and the expectations
    // below are matched by index, so both have to run newest first.
    const ids = (await rows(page)).map((row) => row.id);
    const expected = [
      { success: 'Order successful', title: 'Order payment', amount: '15 $', part: 'receipt-service-name', text: 'Domain registration' },
      // Not paid out yet: the receipt says it awaits a decision, never that it succeeded.
      { success: 'Awaiting a decision', title: 'Withdrawal', amount: '20 $', part: 'receipt-person-label', text: ann.email },
      { success: 'Transfer successful', title: 'Money transfer', amount: '5 $', part: 'receipt-sender-label', text: bob.email },
      { success: 'Transfer successful', title: 'Money transfer', amount: '10 $', part: 'receipt-sender-label', text: ann.email },
      { success: 'Deposit successful', title: 'Deposit', amount: '100 $', part: 'receipt-person-label', text: ann.email },
    ];
    // Opens row number `index` and compares it with the expectation at the same place: index 1 is
    // the withdrawal, shown as -20$ in the list but as 20 $ on the receipt, without a sign and
    // with a space.
    for (const [index, want] of expected.entries()) {
      await visible(page, ids[index] as string).click();
      await visible(page, 'receipt').waitFor();
      assert.equal(await visible(page, 'app-bar-title').innerText(), want.title);
      assert.equal(await visible(page, 'receipt-success').innerText(), want.success);
      assert.equal(asRead(await visible(page, 'receipt-amount').innerText()), want.amount);
      assert.equal(asRead(await visible(page, want.part).innerText()).trim(), want.text);
      // The pattern wants the Arabic comma right before the time even in English, as in 05-03-2024
      // ،14:30.
      assert.match(await visible(page, 'receipt-row-date').innerText(), /\d{2}-\d{2}-\d{4} ،\d{2}:\d{2}/);
      if (index === 2) {
        // Received: the user's own picture stands on the receiver side.
        await visible(page, 'receipt-receiver-own').waitFor();
        await visible(page, 'receipt-sender-person').waitFor();
      }
      // The transfer ann sent herself: compared with index 2, the own picture and the other person
      // swap sides.
      if (index === 3) {
        await visible(page, 'receipt-sender-own').waitFor();
        await visible(page, 'receipt-receiver-person').waitFor();
        await screenshot(page, 'receipt-transfer-en');
      }
      if (index === 0) {
        await screenshot(page, 'receipt-order-en');
        await assertAccessible(page, 'receipt', { include: '[data-testid="receipt-page"]' });
      }
      // The next round clicks a row of the list, so the receipt has to be closed and the list back
      // on screen first.
      await visible(page, 'app-bar-back').click();
      await visible(page, 'transaction-list').waitFor();
    }
  });

  test('the tracking code is copied and the receipt is shared as a PNG download', async () => {
    const { page } = app;
    const [first] = await rows(page);
    await visible(page, first?.id as string).click();
    const tracking = asRead(await visible(page, 'receipt-tracking-id').innerText()).trim();
    assert.match(tracking, /^\d{10}$/);
    await visible(page, 'receipt-copy').click();
    // Writing to the clipboard is asynchronous, so its content is polled until it equals the code
    // read from the receipt.
    await page.waitForFunction(
      async (code) => (await navigator.clipboard.readText()) === code,
      tracking,
    );
    // The wait is set up before the click and awaited after it. Set up later, it could miss the
    // event; awaited here, it would block the click that causes it.
    const download = page.waitForEvent('download');
    await visible(page, 'receipt-share').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /\.png$/);
    const bytes = readFileSync(await file.path());
    // These eight bytes are the PNG signature. The header chunk follows with four bytes of length
    // and four of type, which puts the picture's width at offset 16 as a big-endian number.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A real picture of the receipt, not an empty canvas: wider than 200 pixels.
    assert.ok(bytes.readUInt32BE(16) > 200, `width ${bytes.readUInt32BE(16)}`);
    await visible(page, 'snack-bar-success').waitFor();
    await visible(page, 'app-bar-back').click();
    await visible(page, 'transaction-list').waitFor();
  });

  test('the search narrows the list as the user types; no match shows the empty picture', async () => {
    const { page } = app;
    const search = visible(page, 'transaction-search');
    await search.fill(bob.email);
    // Bob's address appears in the two transfers only; the first test checked that the other rows
    // name no counterpart.
    await waitForRowCount(page, 2);
    assert.deepEqual((await rows(page)).map((row) => row.amount), ['+5$', '-10$']);
    await search.fill('no such movement');
    await waitForRowCount(page, 0);
    await visible(page, 'transaction-empty').waitFor();
    await search.fill('');
    // Clearing the field has to bring back all five rows, not just the ones the last search left.
    await waitForRowCount(page, 5);
  });

  test('a reload of a receipt goes back to the history', async () => {
    const { page } = app;
    // A full page load straight at the receipt's address, with no row clicked since the load, so
    // there is no chosen movement to show.
    await page.goto(`${backend.url}/transaction/transaction_detail`);
    // Compares the whole path, since the receipt's own address also begins with /transaction.
    await page.waitForURL((url) => url.pathname === '/transaction');
    await visible(page, 'transaction-screen').waitFor();
    await waitForRowCount(page, 5);
  });

  test('in Farsi the list and a receipt read right to left', async () => {
    const { page } = app;
    // The language stays with the shared page, so the test puts it back to 0 at the end for the
    // English texts that later tests expect.
    await useLanguage(page, 1);
    await openHistory(page);
    await waitForRowCount(page, 5);
    await screenshot(page, 'transactions-fa');
    // Inside the right-to-left row the date still reads day-month-year, then the time.
    const [top] = await rows(page);
    // Measures where characters are drawn instead of reading the text, because right-to-left
    // layout can reorder them on screen while the string stays the same.
    const order = await visible(page, `${top?.id as string}-date`).evaluate((node) => {
      // A range counts characters only inside a text node; on an element it would count children.
      // Hence the first child is preferred.
      const text = node.firstChild ?? node;
      const content = text.textContent ?? '';
      // Gives the left edge of the first character that matches. A pattern that is not found
      // yields -1, which setStart rejects, so a missing date or time fails the test.
      const at = (needle: RegExp) => {
        const index = content.search(needle);
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        return range.getBoundingClientRect().left;
      };
      // In a text such as 05-03-2024 14:30 the first pattern finds the 0 of 05 at index 0 and the
      // second the 1 of 14 at index 11.
      return { day: at(/\d{2}-/), time: at(/\d{2}:/) };
    });
    assert.ok(order.day < order.time, `day at ${order.day}, time at ${order.time}`);
    const [first] = await rows(page);
    await visible(page, first?.id as string).click();
    await visible(page, 'receipt').waitFor();
    await screenshot(page, 'receipt-order-fa');
    await assertAccessible(page, 'receipt in Farsi', { include: '[data-testid="receipt-page"]' });
    await visible(page, 'app-bar-back').click();
    await useLanguage(page, 0);
  });

  test('after logout and a sign-in as another user only that user\'s rows are shown', async () => {
    const { page } = app;
    await openHistory(page);
    await waitForRowCount(page, 5);
    await visible(page, 'app-bar-menu').click();
    await page.getByTestId('drawer-item-logout').click();
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    await visible(page, 'transaction-screen').getByTestId('authentication-view').waitFor();
    // Ann's rows have to be gone before bob signs in; otherwise rows left over from her session
    // could not be told from a slow reload.
    await waitForRowCount(page, 0);
    await signIn(page, backend, bob);
    await openHistory(page);
    await waitForRowCount(page, 2);
    // The same two transfers seen from the other side, so the signs are the reverse of ann's +5$
    // and -10$.
    assert.deepEqual((await rows(page)).map((row) => row.amount), ['-5$', '+10$']);
  });

  test('a declined deposit is listed as neither money in nor money out', async () => {
    const { page } = app;
    const request = new FormData();
    request.set('type', '4');
    request.set('amount', '7');
    request.set('description', JSON.stringify({ amount: '7', description: 'cash' }));
    const filed = await userApi<{ id: number }>(backend, bob, 'POST', '/deposit/add', request);
    // Uses a fresh Operator because the one in the before hook is local to it.
    await new Operator(backend).call('POST', `/deposits/${filed.id}/decline`);
    // The deposit was filed and declined outside the page, so a reload makes the app fetch the
    // history again.
    await page.reload();
    await openHistory(page);
    // Bob's two transfers and the declined deposit, which comes first as the newest.
    await waitForRowCount(page, 3);
    const [declined] = await rows(page);
    assert.ok(declined);
    assert.equal(declined.amount, '7$');
    // Only the two money colours are ruled out; which neutral colour the theme uses is left open.
    assert.notEqual(declined.colour, inColour);
    assert.notEqual(declined.colour, outColour);
    await visible(page, `${declined.id}-status`).waitFor();
  });

  test('the price board shows SVG and raster icons and formatted figures', async () => {
    const { page } = app;
    await visible(page, 'bottom-navigation-item-3').click();
    await visible(page, 'prices-screen').waitFor();
    await visible(page, 'price-7').waitFor();
    // Price 1 has an SVG icon, price 3 a PNG card picture (server/seed/catalogue.json).
    await visible(page, 'price-1-icon-svg').waitFor();
    await visible(page, 'price-3-icon-raster').waitFor();
    // Every rate of the board is a dollar price; the line above says when this board arrived.
    assert.equal(asRead(await visible(page, 'price-7-buy').innerText()), '1,500 $');
    assert.equal(asRead(await visible(page, 'price-7-sell').innerText()), '1,520 $');
    // A fraction keeps just the digits it needs, 3.5 and not 3.50, while thousands get a comma as
    // in 1,500.
    assert.equal(asRead(await visible(page, 'price-2-buy').innerText()), '3.5 $');
    assert.match(
      asRead(await visible(page, 'prices-updated').innerText()),
      /^Last updated \d{2}:\d{2} [AP]M$/,
    );
    // The screenshot and the accessibility check should see the finished board, not its shimmering
    // placeholders.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid$="-shimmer"]').length === 0,
    );
    await screenshot(page, 'prices-en');
    await assertAccessible(page, 'price board', { include: '[data-testid="prices-list"]' });
    await useLanguage(page, 1);
    await visible(page, 'bottom-navigation-item-3').click();
    await visible(page, 'price-7').waitFor();
    // Right to left the figure still stands before its sign, and the time after the words.
    const [figure, sign] = await leftEdges(visible(page, 'price-7-buy'), ['1,500', ['1,500 $', 6]]);
    // For the price above, the dollar sign is character 6 of '1,500 $': five characters of figure
    // and one space come before it.
    const [words, time] = await leftEdges(visible(page, 'prices-updated'), ['آخرین', ':']);
    const order = { figure, sign, words, time };
    // The two checks point in opposite directions: the price keeps its left-to-right order, while
    // the line of words starts at the right and has its time further left.
    assert.ok(order.figure < order.sign, JSON.stringify(order));
    assert.ok(order.time < order.words, JSON.stringify(order));
    await screenshot(page, 'prices-fa');
    await assertAccessible(page, 'price board in Farsi', { include: '[data-testid="prices-list"]' });
    await useLanguage(page, 0);
    // This is the last test on the shared page, so the list covers what the page gathered during
    // the earlier tests too.
    assert.deepEqual(app.errors, []);
  });
});
