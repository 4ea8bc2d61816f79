/*
 * Runs a signed-in customer through the dashboard: showing and hiding the balance, ordering two
 * services, being refused a third order, and watching the tracking list. Every check compares what
 * the screen shows with what the operator side reports for the same account. The tests share one
 * suite and one wallet, so they must run in the written order: 100 falls to 85 after the first
 * order and to 32 after the second. The refusal test then starts from 32, and the tracking test
 * needs both placed orders still open.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { screenshot } from '../src/browser.ts';
import { signedInSuite } from '../src/harness.ts';
import { balanceOf, shownBalance } from '../src/money.ts';
import { ordersOf } from '../src/orders.ts';
import { choosePng } from '../src/pictures.ts';
import { submitLogin, useLanguage, waitForInputValue } from '../src/session.ts';
import { leftEdges } from '../src/texts.ts';

// Services of server/seed/catalogue.json used here.
const websitePayment = 3; // priced by amount; PayPal price reference, sells: fee 6 %
const domainRegistration = 4; // base price 15, no price reference: fee 0 %

/**
 * An order as the operator side returns it. The total arrives as text, so the tests convert it
 * with Number before comparing, and photo is null for an order without one.
 */
interface OperatorOrder {
  id: number;
  email: string;
  status: number;
  total: string;
  photo: string | null;
}

/** Signs in through the login screen opened from the wallet card. */
async function signIn(page: Page, account: TestAccount): Promise<void> {
  // The dashboard must be up before the wallet card can be pressed. The user code appearing on
  // that card is taken as the sign that login has finished.
  await page.getByTestId('dashboard-screen').waitFor();
  await page.getByTestId('wallet-sign-in').click();
  await submitLogin(page, account);
  await page.getByTestId('wallet-user-code').waitFor();
}

/** The one control with `testID` on screen; the shell keeps other tabs' screens mounted. */
function visible(page: Page, testID: string) {
  // Without the visibility filter, an id present in two mounted tabs would match twice, and
  // Playwright refuses to click, fill or read an ambiguous locator.
  return page.getByTestId(testID).filter({ visible: true });
}

/** Opens a service of the dashboard grid and waits for its fields. */
async function openService(page: Page, id: number): Promise<void> {
  await visible(page, `service-${id}`).click();
  // Waiting for the submit button matters because the tests follow with count(), which reads the
  // page at once and would report 0 for a form still loading.
  await visible(page, 'order-submit').waitFor();
}

/** Back to the dashboard's service grid, closing an order detail left open in its branch. */
async function showDashboard(page: Page): Promise<void> {
  await visible(page, 'bottom-navigation-item-2').click();
  const detail = visible(page, 'order-detail-screen');
  // One back press is enough for a single open detail. With none open, the branch already shows
  // its root and the press is skipped.
  if ((await detail.count()) > 0) await visible(page, 'app-bar-back').click();
  await visible(page, 'dashboard-screen').waitFor();
}

/**
 * Replaces whatever the field held, setting the text in one go rather than key by key.
 */
async function fillField(page: Page, testID: string, text: string): Promise<void> {
  // The shared text field's box is a press target, which browsers report as a disabled ancestor.
  await visible(page, testID).fill(text, { force: true });
}

async function choosePriceType(page: Page): Promise<void> {
  await visible(page, 'order-price-type').click();
  await page.getByTestId('order-price-type-item-0').click();
}

/**
 * Reads the text as it stands once the element exists. It does not retry until a value changes, so
 * callers need the figure to be settled already.
 */
async function textOf(page: Page, testID: string): Promise<string> {
  return (await visible(page, testID).innerText()).trim();
}

describe('dashboard, ordering from the wallet and order tracking', () => {
  const suite = signedInSuite({
    credit: '100',
    signIn: (page, _backend, account) => signIn(page, account),
  });

  test('the balance shows, hides behind stars and shows again', async () => {
    const { page } = suite.app;
    await page.getByTestId('wallet-balance-text').waitFor();
    assert.equal(await shownBalance(page), '100 $');
    await assertAccessible(page, 'orders-dashboard');
    await screenshot(page, 'orders-dashboard');
    await page.getByTestId('wallet-eye').click();
    await page.getByTestId('wallet-balance-hidden').waitFor();
    // Checked after the hidden marker has appeared, since count() does not wait and could still
    // see the old text.
    assert.equal(await page.getByTestId('wallet-balance-text').count(), 0);
    await page.getByTestId('wallet-eye').click();
    await page.getByTestId('wallet-balance-text').waitFor();
    assert.equal(await shownBalance(page), '100 $');
  });

  test('a plain service with fields and a base price is paid from the wallet', async () => {
    const { page } = suite.app;
    await openService(page, domainRegistration);
    // A service with a base price asks for neither an amount nor a price type. Its total is 15
    // plus a 0 % fee, so 15.
    assert.equal(await visible(page, 'order-amount').count(), 0);
    assert.equal(await visible(page, 'order-price-type').count(), 0);
    assert.equal(await textOf(page, 'order-order-price'), '$15');
    assert.equal(await textOf(page, 'order-fee'), '%0');
    assert.equal(await textOf(page, 'order-total'), '$15');
    await fillField(page, 'order-field-4', 'example.org');
    await fillField(page, 'order-field-5', 'Ann Example');
    await assertAccessible(page, 'orders-order-detail-base-price');
    await screenshot(page, 'orders-order-detail-base-price');
    await visible(page, 'order-submit').click();
    // The shell announces the order and brings the tracking tab.
    await visible(page, 'track-order-screen').waitFor();
    await page.getByText('Request submitted successfully').waitFor();
    // 100 of credit less the order of 15 leaves 85.
    assert.equal(await balanceOf(suite.operator, suite.account.email), 85);
    // Taking the first entry relies on the list being newest first. The later tests depend on the
    // same order.
    const [placed] = await ordersOf<OperatorOrder>(suite.operator, suite.account.email);
    assert.equal(Number(placed?.total), 15);
    // The tracking card says what was ordered: the total and the values given.
    const card = `track-order-${placed?.id}`;
    // The escapes are invisible direction marks: U+2066 opens a left-to-right isolate, U+2068 one
    // that follows its first strong character, and U+2069 closes either. They are part of the
    // text, so the expected strings must contain them.
    assert.equal(await visible(page, `${card}-total`).innerText(), 'Total: \u206615 $\u2069');
    assert.deepEqual(
      [await visible(page, `${card}-detail-0`).innerText(), await visible(page, `${card}-detail-1`).innerText()],
      ['\u2068Domain name\u2069: \u2068example.org\u2069', '\u2068Owner name\u2069: \u2068Ann Example\u2069'],
    );
    await screenshot(page, 'orders-tracked-with-details-en');
    // In Farsi a detail line reads right to left though it starts with an isolated name: the
    // name stands right of its value.
    await useLanguage(page, 1);
    await visible(page, `${card}-detail-0`).waitFor();
    const detail = visible(page, `${card}-detail-0`);
    const [name, value] = await leftEdges(detail, ['Domain', 'example']);
    const line = {
      direction: await detail.evaluate((node) => getComputedStyle(node).direction),
      name,
      value,
    };
    assert.equal(line.direction, 'rtl', JSON.stringify(line));
    // Both values are left edges, so the larger one lies further right. The whole line object is
    // printed on failure to show the measured positions.
    assert.ok(line.name > line.value, JSON.stringify(line));
    await screenshot(page, 'orders-tracked-with-details-fa');
    // Back to the first language, because later tests match English messages such as the refusal
    // text.
    await useLanguage(page, 0);
    await visible(page, 'track-order-screen').waitFor();
    // The form closed with the order: the home tab shows the dashboard, not the filled form.
    await visible(page, 'bottom-navigation-item-2').click();
    await visible(page, 'dashboard-screen').waitFor();
    assert.equal(await visible(page, 'order-detail-screen').count(), 0);
    assert.equal(await shownBalance(page), '85 $');
  });

  test('a service priced by amount shows the fee and total of its price reference', async () => {
    const { page } = suite.app;
    await openService(page, websitePayment);
    // The letter is dropped from the input, leaving 50. The fee is 6 % of 50, which is 3, so the
    // total reads 53.
    await fillField(page, 'order-amount', '5x0');
    assert.equal(await visible(page, 'order-amount').inputValue(), '50');
    // PayPal's sell figure, 6 %, because the service sells.
    assert.equal(await textOf(page, 'order-fee'), '%6');
    assert.equal(await textOf(page, 'order-total'), '$53');
    assert.equal(await visible(page, 'order-order-price').count(), 0);
    await choosePriceType(page);
    await fillField(page, 'order-field-1', 'https://shop.example.org');
    await fillField(page, 'order-field-2', 'ann@example.org');
    await fillField(page, 'order-field-3', 'One annual plan');
    // The press that opens the file picker is handed over as a callback, so choosePng decides when
    // it happens.
    await choosePng(page, () => visible(page, 'order-file-box').click());
    await waitForInputValue(page, 'order-file', 'Selected');
    await assertAccessible(page, 'orders-order-detail-by-amount');
    await screenshot(page, 'orders-order-detail-by-amount');
    await visible(page, 'order-submit').click();
    await visible(page, 'track-order-screen').waitFor();
    // 85 less 53 leaves 32, the balance the next test starts from.
    assert.equal(await balanceOf(suite.operator, suite.account.email), 32);
    const [placed] = await ordersOf<OperatorOrder>(suite.operator, suite.account.email);
    assert.equal(Number(placed?.total), 53);
    assert.ok(placed?.photo, 'the photo reached the server');
  });

  test('an order larger than the balance is refused and changes nothing', async () => {
    const { page } = suite.app;
    await showDashboard(page);
    assert.equal(await shownBalance(page), '32 $');
    const before = await ordersOf<OperatorOrder>(suite.operator, suite.account.email);
    await openService(page, websitePayment);
    await fillField(page, 'order-amount', '1000');
    // 1000 plus 6 % is 1,060, far above the 32 in the wallet, so submitting must fail.
    assert.equal(await textOf(page, 'order-total'), '$1,060');
    await choosePriceType(page);
    await fillField(page, 'order-field-1', 'https://shop.example.org');
    await fillField(page, 'order-field-2', 'ann@example.org');
    await fillField(page, 'order-field-3', 'Too much');
    await visible(page, 'order-submit').click();
    await page.getByText('Your balance is not enough').waitFor();
    // Still on the order, with everything typed.
    assert.equal(await visible(page, 'order-amount').inputValue(), '1000');
    assert.equal(await visible(page, 'order-field-3').inputValue(), 'Too much');
    assert.equal(await balanceOf(suite.operator, suite.account.email), 32);
    // Comparing the number of orders before and after shows that the refused attempt left no order
    // behind.
    assert.equal(
      (await ordersOf<OperatorOrder>(suite.operator, suite.account.email)).length,
      before.length,
    );
    // The refusal says what the wallet holds and leads on to topping it up.
    assert.equal(
      await visible(page, 'order-insufficient-balance-amount').innerText(),
      'Account balance: \u206632 $\u2069',
    );
    await assertAccessible(page, 'orders-insufficient-balance');
    await screenshot(page, 'orders-insufficient-balance-en');
    await visible(page, 'order-add-money').click();
    await visible(page, 'deposit-screen').waitFor();
    await visible(page, 'app-bar-back').click();
    // Going back from the deposit screen must land on the order again, which showDashboard then
    // closes.
    await visible(page, 'order-detail-screen').waitFor();
    await showDashboard(page);
    assert.equal(await shownBalance(page), '32 $');
  });

  test('a new order is open on the tracking tab and closes live when completed', async () => {
    const { page } = suite.app;
    await visible(page, 'bottom-navigation-item-0').click();
    await visible(page, 'track-order-screen').waitFor();
    // The latest is the order of 53 and the earlier one the order of 15. Both must still be open
    // here.
    const [latest, earlier] = await ordersOf<OperatorOrder>(suite.operator, suite.account.email);
    assert.ok(latest && earlier);
    await visible(page, `track-order-${latest.id}-open`).waitFor();
    await visible(page, `track-order-${earlier.id}-open`).waitFor();
    // The previous test's banner leaves by itself; the screenshot shows the whole list.
    await page.getByTestId('snack-bar-failure').waitFor({ state: 'detached' });
    await assertAccessible(page, 'orders-tracking-open');
    await screenshot(page, 'orders-tracking-open');
    const loads: string[] = [];
    // Listening starts after the list has loaded, so any tracking request recorded from here on
    // would be a reload.
    page.on('request', (request) => {
      if (request.url().includes('/order/track')) loads.push(request.url());
    });
    await suite.operator.call('POST', `/orders/${latest.id}/complete`);
    await visible(page, `track-order-${latest.id}-completed`).waitFor();
    // Completing one order must leave the other one open.
    assert.equal(await visible(page, `track-order-${earlier.id}-open`).count(), 1);
    assert.deepEqual(loads, [], 'the list changed without being fetched again');
    await assertAccessible(page, 'orders-tracking-closed');
    await screenshot(page, 'orders-tracking-closed');
  });
});
