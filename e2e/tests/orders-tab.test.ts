import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../src/axe.ts';
import { screenshot, settled } from '../src/browser.ts';
import { signedInSuite } from '../src/harness.ts';
import { balanceOf } from '../src/money.ts';
import { ordersOf } from '../src/orders.ts';
import { useLanguage, visible } from '../src/session.ts';

// Records of server/seed/catalogue.json used here.
const moneyTransfer = 1; // fee: buy figure 2 % of the "Money transfer" price reference
const giftCards = 2; // items 1 "App Store card" (value 15: 11 $), 2 "Play Store card" (value 19: 11 $, value 51: no price)
const subscriptions = 5; // several items, priority -1: its items order on the dashboard branch
const examFees = 7; // items 8 and 9, priority 0: its items order on the orders branch
const bannerOrder = [giftCards, moneyTransfer, subscriptions]; // banners 1, 2, 3 in seed order
// The shared app bar is checked with the shell; these checks cover each screen's own content.
const appBar = '[data-testid="app-bar"]';

/**
 * `total` arrives as text, so the tests turn it into a number before comparing. `description`
 * depends on the service: id, title and price for a gift card, six chosen ids and the amount for a
 * transfer.
 */
interface OperatorOrder {
  id: number;
  email: string;
  total: string;
  description: Record<string, unknown>;
}

async function openOrdersTab(page: Page): Promise<void> {
  await visible(page, 'bottom-navigation-item-1').click();
  // The tab may still hold a screen pushed by an earlier test, so pressing it is not enough to
  // reach the list.
  await backToRoot(page, 'orders-screen');
  await visible(page, `orders-service-${giftCards}`).waitFor();
}

/** Closes every screen pushed in the current tab, back to its root. */
async function backToRoot(page: Page, root: string): Promise<void> {
  // Presses "back" only while the root is hidden, so none at all if it is already in view. The
  // limit of five keeps a screen that will not close from looping forever; the wait below then
  // fails instead.
  for (let step = 0; step < 5 && !(await visible(page, root).isVisible()); step += 1) {
    await visible(page, 'app-bar-back').click();
  }
  await visible(page, root).waitFor();
}

/** Fails unless the wizard page `testId` is the one in view (the others sit beside it). */
async function assertPageInView(page: Page, testId: string): Promise<void> {
  // Being rendered is not enough, so the box itself is measured. In a viewport 400 wide, the page
  // in view spans 0 to 400 and passes, while its right neighbour spans 400 to 800 and fails. A
  // missing box fails too.
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(box && box.x >= 0 && box.x + box.width <= width, `${testId} is out of view`);
}

/** The index of the banner the board shows, from its page indicator. */
async function currentBanner(page: Page): Promise<number> {
  const id = await visible(page, 'orders-board-indicator')
    .locator('[data-testid$="-current"]')
    .getAttribute('data-testid');
  // `orders-board-dot-2-current` gives 2. Without a match the result is NaN, which is no valid
  // index.
  return Number(/orders-board-dot-(\d+)-current/.exec(id ?? '')?.[1]);
}

async function choose(page: Page, dropDown: string, id: number): Promise<void> {
  await visible(page, dropDown).click();
  // The option's id is built from the drop-down's: `transfer-to-country` with 32 presses
  // `transfer-to-country-option-32`.
  await page.getByTestId(`${dropDown}-option-${id}`).click();
}

/** Waits for the open sheet's items and picks `itemId`. */
async function pickGiftItem(page: Page, itemId: number): Promise<void> {
  await page.getByTestId('gift-card-sheet').waitFor();
  await page.getByTestId(`gift-card-item-${itemId}`).click();
  await page.getByTestId('gift-card-sheet').waitFor({ state: 'detached' });
  await visible(page, 'gift-card-screen').waitFor();
}

/** Confirms the value at `valueId` with two quick presses on "order"; returns the dialog text. */
async function orderGiftValue(page: Page, valueId: number): Promise<string> {
  await visible(page, `gift-value-${valueId}`).click();
  const dialog = page.getByTestId('question-dialog');
  await dialog.waitFor();
  // Read before confirming, because the dialog is not expected to be there afterwards.
  const text = await dialog.innerText();
  // The double press is deliberate: callers then check that one order was placed and one price
  // charged.
  await page.getByTestId('question-dialog-confirm').dblclick();
  await visible(page, 'track-order-screen').waitFor();
  return text;
}

describe('orders tab, sub-orders, gift cards and the money transfer wizard', () => {
  const suite = signedInSuite({ credit: '500' });

  test('the banner board swipes by hand both ways, and turns on its own again after', async () => {
    const { page } = suite.app;
    await openOrdersTab(page);
    const board = visible(page, 'orders-board');
    await board.waitFor();
    const box = await board.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    // Over the board it holds still, so only the swipes move it.
    await page.mouse.move(box.x + box.width / 2, y);
    const start = await currentBanner(page);
    const drag = async (from: number, to: number) => {
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
      await page.mouse.up();
    };
    // Left to right, a drag to the left brings the next banner.
    await drag(0.8, 0.2);
    await visible(page, `orders-board-dot-${(start + 1) % 3}-current`).waitFor();
    await drag(0.2, 0.8);
    await visible(page, `orders-board-dot-${start}-current`).waitFor();
    // No banner was opened by the drags.
    assert.equal(await visible(page, 'orders-screen').count(), 1);
    assert.equal(await page.getByTestId('gift-card-sheet').count(), 0);
    await page.mouse.move(0, 0);
    await visible(page, `orders-board-dot-${(start + 1) % 3}-current`).waitFor({
      timeout: 15_000,
    });
  });

  test('the banner board turns on its own and a banner opens its service', async () => {
    const { page } = suite.app;
    await openOrdersTab(page);
    await visible(page, 'orders-board-dot-0-current').waitFor();
    await screenshot(page, 'orders-tab-en');
    await assertAccessible(page, 'orders tab', {
      include: '[data-testid="orders-screen"]',
      exclude: appBar,
    });
    // Every 4 s; waiting for the indicator to move, not for a time.
    await visible(page, 'orders-board-dot-1-current').waitFor({
      timeout: 15_000,
    });
    const shown = await currentBanner(page);
    const banner = visible(page, `orders-banner-${shown + 1}`);
    await banner.click();
    const opened = bannerOrder[shown];
    if (opened === giftCards) {
      await page.getByTestId('gift-card-sheet').waitFor();
      await page
        .getByTestId('overlay-backdrop')
        .first()
        .click({ position: { x: 20, y: 20 } });
      await page.getByTestId('gift-card-sheet').waitFor({ state: 'detached' });
    } else if (opened === moneyTransfer) {
      await visible(page, 'transfer-money-screen').waitFor();
      await visible(page, 'transfer-back').click();
    } else {
      await visible(page, 'sub-order-screen').waitFor();
      await visible(page, `sub-order-item-4`).waitFor();
      await visible(page, 'app-bar-back').click();
    }
    await openOrdersTab(page);
  });

  test('a multi-item service lists its items and opens the detail in the right branch', async () => {
    const { page } = suite.app;
    await openOrdersTab(page);
    await visible(page, `orders-service-${examFees}`).click();
    await visible(page, 'sub-order-item-8').waitFor();
    assert.equal(await visible(page, 'sub-order-item-4').count(), 0);
    await screenshot(page, 'orders-sub-order-en');
    await assertAccessible(page, 'sub-orders', {
      include: '[data-testid="sub-order-screen"]',
      exclude: appBar,
    });
    await visible(page, 'sub-order-item-8').click();
    await visible(page, 'order-detail-screen').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/orders\/order_detail/);
    await backToRoot(page, 'orders-screen');

    await visible(page, `orders-service-${subscriptions}`).click();
    await visible(page, 'sub-order-item-4').click();
    await visible(page, 'order-detail-screen').waitFor();
    // The dashboard's own services order on the dashboard branch, whichever tab listed them.
    assert.match(new URL(page.url()).pathname, /^\/dashboard\/order_detail/);
    await backToRoot(page, 'dashboard-screen');
  });

  test('a gift card from the orders tab is ordered once and charged the price shown', async () => {
    const { page } = suite.app;
    await openOrdersTab(page);
    const before = await balanceOf(suite.operator, suite.account.email);
    await visible(page, `orders-service-${giftCards}`).click();
    await page.getByTestId('gift-card-item-1').waitFor();
    await settled(page, 'gift-card-sheet');
    await screenshot(page, 'orders-gift-sheet-en');
    // It opens at half the screen and is dragged by its handle up to nine tenths, no further.
    const screenHeight = page.viewportSize()?.height ?? 0;
    const sheetHeight = async () =>
      (await page.getByTestId('gift-card-sheet').boundingBox())?.height ?? 0;
    assert.ok(Math.abs((await sheetHeight()) - screenHeight * 0.5) < 2, 'opens at half height');
    // The sheet slides in from the bottom: take hold of the handle only once it is at rest there.
    await page.waitForFunction((height) => {
      const grip = document.querySelector('[data-testid="gift-card-sheet-handle"]');
      return grip !== null && Math.abs(grip.getBoundingClientRect().top - height * 0.5) < 1;
    }, screenHeight);
    const handle = await page.getByTestId('gift-card-sheet-handle').boundingBox();
    assert.ok(handle);
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    await page.mouse.move(handle.x + handle.width / 2, handle.y - screenHeight, { steps: 8 });
    await page.mouse.up();
    // The sheet follows the drag over a few frames: wait until it has come to rest at the top.
    await page.waitForFunction((height) => {
      const sheet = document.querySelector('[data-testid="gift-card-sheet"]');
      return sheet !== null && Math.abs(sheet.getBoundingClientRect().height - height * 0.9) < 2;
    }, screenHeight);
    assert.ok(Math.abs((await sheetHeight()) - screenHeight * 0.9) < 2, 'stops at nine tenths');
    await assertAccessible(page, 'gift-card sheet', {
      include: '[data-testid="gift-card-sheet"]',
      exclude: appBar,
    });
    await pickGiftItem(page, 1);
    await visible(page, 'gift-value-15').waitFor();
    // Each tile says which card it is and what it costs, not only the shared picture.
    for (const [id, name, price] of [[15, '10$ card', '11 $'], [16, '25$ card', '26 $']] as const) {
      assert.equal(await visible(page, `gift-value-name-${id}`).innerText(), name);
      assert.equal(await visible(page, `gift-value-price-${id}`).innerText(), price);
    }
    await screenshot(page, 'orders-gift-card-en');
    await assertAccessible(page, 'gift card', {
      include: '[data-testid="gift-card-screen"]',
      exclude: appBar,
    });
    const dialog = await orderGiftValue(page, 15);
    // The card's name and price are isolated for direction, each on its own.
    assert.match(dialog, /\u206810\$ card\u2069: \u206611 \$\u2069/);
    await page.getByText('Request submitted successfully').waitFor();
    const orders = await ordersOf<OperatorOrder>(suite.operator, suite.account.email);
    assert.equal(orders.length, 1, 'one order for two presses');
    assert.equal(Number(orders[0]?.total), 11);
    assert.deepEqual(orders[0]?.description, {
      id: 15,
      title: '10$ card',
      price: '11',
    });
    assert.equal(await balanceOf(suite.operator, suite.account.email), before - 11);
    const card = `track-order-${orders[0]?.id}`;
    await visible(page, card).getByText('11$').waitFor();
    // The card names what was bought and says where its code will come; the chat opens with it.
    assert.equal(await visible(page, `${card}-gift-title`).innerText(), 'Gift card: \u206810$ card\u2069');
    await visible(page, `${card}-gift-hint`).waitFor();
    await visible(page, `${card}-badge`).waitFor();
    await screenshot(page, 'orders-gift-tracked-en');
    await visible(page, card).click();
    await page.getByText(/The card's code will be sent to you here, in this chat\./).waitFor();
    assert.match(
      await page.getByText(/Thank you for your order/).innerText(),
      /\u2068App Store card · 10\$ card\u2069 for \u206611 \$\u2069/,
    );
    await page.goBack();
    await visible(page, 'track-order-screen').waitFor();
  });

  test('a gift card from the dashboard: a value without a price is refused, another is ordered', async () => {
    const { page } = suite.app;
    await visible(page, 'bottom-navigation-item-2').click();
    await backToRoot(page, 'dashboard-screen');
    const before = await balanceOf(suite.operator, suite.account.email);
    await visible(page, `service-${giftCards}`).click();
    await pickGiftItem(page, 2);
    await visible(page, 'gift-value-51').click();
    await visible(page, 'snack-bar-help').waitFor();
    assert.equal(await page.getByTestId('question-dialog').count(), 0);
    const dialog = await orderGiftValue(page, 19);
    assert.match(dialog, /11 \$/);
    const orders = await ordersOf<OperatorOrder>(suite.operator, suite.account.email);
    assert.equal(orders.length, 2);
    assert.equal(Number(orders[0]?.total), 11);
    assert.equal(await balanceOf(suite.operator, suite.account.email), before - 11);
    await visible(page, `track-order-${orders[0]?.id}`).waitFor();
  });

  test('the money transfer wizard: three pages, both swaps, the six chosen ids ordered', async () => {
    const { page } = suite.app;
    await openOrdersTab(page);
    await visible(page, `orders-service-${moneyTransfer}`).click();
    await visible(page, 'transfer-money-screen').waitFor();
    await visible(page, 'transfer-step-0-current').waitFor();
    await visible(page, 'transfer-next').click();
    await visible(page, 'snack-bar-warning').waitFor();

    await choose(page, 'transfer-from-country', 27); // Iraq
    await choose(page, 'transfer-to-country', 34); // Germany, not a sending country
    await visible(page, 'transfer-swap-country').click();
    await visible(page, 'snack-bar-help').waitFor();
    await choose(page, 'transfer-to-country', 32); // Iran
    await visible(page, 'transfer-swap-country').click();
    await screenshot(page, 'orders-transfer-country-en');
    await assertAccessible(page, 'transfer countries', {
      include: '[data-testid="transfer-money-screen"]',
      exclude: appBar,
    });
    // A double press moves one page, and the buttons stay.
    await visible(page, 'transfer-next').dblclick();
    await visible(page, 'transfer-step-1-current').waitFor();
    await visible(page, 'transfer-next').waitFor();

    await choose(page, 'transfer-from-currency', 36); // US dollar
    await choose(page, 'transfer-from-method', 40); // bank transfer
    await choose(page, 'transfer-to-currency', 44); // euro
    await choose(page, 'transfer-to-method', 48); // cash
    await visible(page, 'transfer-swap-payment').click();
    // Each row of the second step says which side it is.
    assert.equal(await visible(page, 'transfer-payment-from-label').innerText(), 'From');
    assert.equal(await visible(page, 'transfer-payment-to-label').innerText(), 'To');
    await screenshot(page, 'orders-transfer-payment-en');
    await visible(page, 'transfer-next').click();
    await visible(page, 'transfer-step-2-current').waitFor();
    await assertPageInView(page, 'transfer-done-page');
    assert.equal(await visible(page, 'transfer-next').count(), 0);
    // The last step sums up the choices and still leads back to change one.
    const isolated = (names: string[]) => names.map((name) => `\u2068${name}\u2069`).join(' · ');
    assert.equal(await visible(page, 'transfer-summary-from').innerText(), `From: ${isolated(['Iran', 'Euro', 'Cash'])}`);
    assert.equal(await visible(page, 'transfer-summary-to').innerText(), `To: ${isolated(['Iraq', 'US dollar', 'Bank transfer'])}`);
    await assertAccessible(page, 'transfer summary', {
      include: '[data-testid="transfer-money-screen"]',
      exclude: appBar,
    });
    await visible(page, 'transfer-back').click();
    await visible(page, 'transfer-step-1-current').waitFor();
    await visible(page, 'transfer-next').click();
    await visible(page, 'transfer-step-2-current').waitFor();

    await visible(page, 'transfer-amount').fill('1a00', { force: true });
    await visible(page, 'order-total').getByText('$102').waitFor();
    assert.equal((await visible(page, 'order-fee').innerText()).trim(), '%2');
    await screenshot(page, 'orders-transfer-done-en');
    const before = await balanceOf(suite.operator, suite.account.email);
    await visible(page, 'transfer-order').click();
    await visible(page, 'track-order-screen').waitFor();
    const [placed] = await ordersOf<OperatorOrder>(suite.operator, suite.account.email);
    assert.equal(Number(placed?.total), 102);
    // Countries swapped to Iran -> Iraq, currencies to euro -> dollar, methods to cash -> bank.
    assert.deepEqual(placed?.description, {
      from_country: '28',
      to_country: '31',
      from_currency: '37',
      to_currency: '43',
      from_method: '41',
      to_method: '47',
      amount: '100',
    });
    assert.equal(await balanceOf(suite.operator, suite.account.email), before - 102);
  });

  test('the screens in Kurdish, right to left', async () => {
    const { page } = suite.app;
    await useLanguage(page, 3);
    await openOrdersTab(page);
    await screenshot(page, 'orders-tab-ku');
    await visible(page, `orders-service-${giftCards}`).click();
    await page.getByTestId('gift-card-item-1').waitFor();
    await settled(page, 'gift-card-sheet');
    await screenshot(page, 'orders-gift-sheet-ku');
    await pickGiftItem(page, 1);
    await visible(page, 'gift-value-15').waitFor();
    await screenshot(page, 'orders-gift-card-ku');
    await visible(page, 'app-bar-back').click();
    await openOrdersTab(page);
    await visible(page, `orders-service-${moneyTransfer}`).click();
    await choose(page, 'transfer-from-country', 27);
    await choose(page, 'transfer-to-country', 32);
    await screenshot(page, 'orders-transfer-country-ku');
    await visible(page, 'transfer-next').click();
    await visible(page, 'transfer-step-1-current').waitFor();
    await assertPageInView(page, 'transfer-payment-page');
    await screenshot(page, 'orders-transfer-payment-ku');
    await choose(page, 'transfer-from-currency', 36);
    await choose(page, 'transfer-from-method', 40);
    await choose(page, 'transfer-to-currency', 44);
    await choose(page, 'transfer-to-method', 48);
    await visible(page, 'transfer-next').click();
    await visible(page, 'transfer-step-2-current').waitFor();
    await assertPageInView(page, 'transfer-done-page');
    await screenshot(page, 'orders-transfer-done-ku');
    await assertAccessible(page, 'transfer in Kurdish', {
      include: '[data-testid="transfer-money-screen"]',
      exclude: appBar,
    });
    assert.deepEqual(
      suite.app.errors.filter((error) => !/favicon|401|Failed to load resource/.test(error)),
      [],
    );
  });

  test('opened by address, without what they are opened with, the screens return to their tab', async () => {
    const { page } = suite.app;
    for (const [path, root] of [
      ['/dashboard/gift_card', 'dashboard-screen'],
      ['/dashboard/transfer_money', 'dashboard-screen'],
      ['/dashboard/sub_order', 'dashboard-screen'],
      ['/orders/sub_order', 'orders-screen'],
    ] as const) {
      await page.goto(`${suite.backend.url}${path}`);
      await visible(page, root).waitFor();
      assert.equal(new URL(page.url()).pathname, `/${root.replace('-screen', '')}`, path);
    }
  });
});
