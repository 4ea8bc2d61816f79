/*
 * Breaks the replies behind the dashboard, the orders tab, gift cards, sub-orders and prices, and
 * checks that each screen keeps working and fills on a later good reply. The lists are case
 * objects run in order by `exercise` on one page: the first case signs in, and the later ones
 * carry on from the screen the previous one left. Two endpoints each serve two cases, told apart
 * by the screen that reads them. Afterwards the empty views of sub-orders and gift cards are
 * opened in English and Farsi for screenshots and accessibility checks.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertAccessible } from '../src/axe.ts';
import { screenshot } from '../src/browser.ts';
import {
  backTo,
  clearFaults,
  exercise,
  failureShown,
  fault,
  type ListCase,
  listFaultsSuite,
  newListAccount,
  pullToRefresh,
  readsAsEmpty,
} from '../src/listFaults.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';

// Records of server/seed/catalogue.json used here.
const giftCards = 2; // a gift-card service: its items open in a sheet
/**
 * The two services read the same path, `/api/order/items`, but open different views, which is why
 * they need separate cases.
 */
const subscriptions = 5; // a service with sub-items, opened on their own screen

describe('shop lists under failed and malformed replies', () => {
  const suite = listFaultsSuite('list-faults');

  test('the dashboard, the orders tab, sub-orders, gift cards and prices say so, stay usable and load on a retry', async () => {
    const { backend, operator } = suite;
    const { account, app, page, crashes } = await newListAccount(suite);

    // Shared by the orders tab case and the language loop at the end, which both need the orders
    // screen in front before a service is clicked.
    const openOrdersTab = async () => {
      await visible(page, 'bottom-navigation-item-1').click();
      await visible(page, 'orders-screen').waitFor();
    };
    const cases: ListCase[] = [
      {
        name: 'dashboard services',
        path: '/api/orders',
        // Signing in is what opens the dashboard, so the first read of the services happens here
        // and no earlier case can come before this one.
        firstLoad: () => signIn(page, backend, account),
        load: () => pullToRefresh(page, 'dashboard-list', '/api/orders', 'wallet-action-send'),
        // No banner for the services: the grid leaves loading for its empty view.
        failed: async () => {
          await visible(page, 'service-grid-empty').waitFor();
          await visible(page, 'wallet-user-code').waitFor();
        },
        loaded: () => visible(page, `service-${giftCards}`).waitFor(),
      },
      {
        name: 'dashboard user',
        path: '/api/account/info',
        firstLoad: async () => {
          // Renamed elsewhere while the user cannot be read: only a good reply shows the new name.
          const renamed = await fetch(`${backend.url}/api/profile/edit`, {
            method: 'POST',
            headers: {
              authorization: `Bearer ${account.token}`,
              'content-type': 'application/json',
            },
            body: JSON.stringify({ name: 'Dana', family: 'Reyes' }),
          });
          // The outcome is in the body's `status`, where 0 is expected. Without this check a
          // refused rename would only surface later, as a name that never appears.
          assert.equal(((await renamed.json()) as { status: number }).status, 0);
          await pullToRefresh(page, 'dashboard-list', '/api/account/info', 'wallet-action-send');
        },
        load: () =>
          pullToRefresh(page, 'dashboard-list', '/api/account/info', 'wallet-action-send'),
        // The user read before stays on the card, and nothing says otherwise (as at start-up).
        failed: async (_, kind) => {
          // The name below is read once, without retrying, so the reload has to be over first.
          // Otherwise the check could pass on the old name while a reply is still on its way.
          await visible(page, 'wallet-balance-reloading').waitFor({
            state: 'detached',
          });
          await visible(page, 'wallet-user-code').waitFor();
          // Until the renamed user is read, the card shows the email as the name. Seeing it here
          // proves that the broken reply changed nothing; `kind` labels a failed assertion.
          assert.equal(await visible(page, 'wallet-name').innerText(), account.email, kind);
          await visible(page, `service-${giftCards}`).waitFor();
        },
        loaded: async () => {
          await visible(page, 'wallet-balance-reloading').waitFor({
            state: 'detached',
          });
          // Name and family from the edit above, joined: `Dana` and `Reyes` give `Dana Reyes`.
          await visible(page, 'wallet-name').filter({ hasText: 'Dana Reyes' }).waitFor();
        },
      },
      {
        name: 'orders tab',
        path: '/api/orders',
        firstLoad: openOrdersTab,
        load: () => pullToRefresh(page, 'orders-list', '/api/orders'),
        failed: async () => {
          await visible(page, 'empty-widget').waitFor();
          await visible(page, 'bottom-navigation-item-1').waitFor();
        },
        loaded: () => visible(page, `orders-service-${giftCards}`).waitFor(),
      },
      {
        name: 'gift cards',
        path: '/api/order/items',
        load: () => visible(page, `orders-service-${giftCards}`).click(),
        // The sheet says so and closes; the tab behind it is as it was.
        failed: async (_, kind) => {
          // Two different endings: a reply that reads as empty leaves the sheet open with its
          // empty view, while the other kinds show a failure and close it.
          if (readsAsEmpty(kind)) {
            await page.getByTestId('gift-card-sheet-empty').waitFor();
            return;
          }
          await failureShown(page, kind);
          await page.getByTestId('gift-card-sheet').waitFor({ state: 'detached' });
          await visible(page, `orders-service-${giftCards}`).waitFor();
        },
        loaded: () => page.getByTestId('gift-card-item-1').waitFor(),
        leave: async () => {
          // After a failed read the sheet has closed by itself and there is no backdrop to click.
          // `count()` answers at once without waiting, so this case returns straight away.
          if ((await page.getByTestId('gift-card-sheet').count()) === 0) return;
          // Playwright clicks the middle of an element by default. The position, measured from the
          // backdrop's top left corner, puts the click near that corner instead.
          await page
            .getByTestId('overlay-backdrop')
            .first()
            .click({ position: { x: 20, y: 20 } });
          await page.getByTestId('gift-card-sheet').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'sub-orders',
        path: '/api/order/items',
        // Opening the service is what reads the list, so every load needs the orders screen in
        // front; `leave` brings it back.
        load: async () => {
          await visible(page, `orders-service-${subscriptions}`).click();
          await visible(page, 'sub-order-screen').waitFor();
        },
        // No banner of its own: the empty-list view, with the way back.
        failed: async () => {
          await visible(page, 'sub-order-empty').waitFor();
          await visible(page, 'app-bar-back').waitFor();
        },
        loaded: () => visible(page, 'sub-order-item-4').waitFor(),
        leave: () => backTo(page, 'orders-screen'),
      },
      {
        name: 'prices',
        path: '/api/prices',
        firstLoad: async () => {
          await visible(page, 'bottom-navigation-item-3').click();
          await visible(page, 'prices-screen').waitFor();
        },
        // Works only from the unread view: the button is gone once prices have loaded, as `loaded`
        // asserts. The first read comes from opening the tab instead.
        load: () => visible(page, 'prices-retry').click(),
        failed: async (_, kind) => {
          if (!readsAsEmpty(kind)) await failureShown(page, kind);
          await visible(page, 'prices-empty').waitFor();
          await visible(page, 'prices-retry').waitFor();
        },
        loaded: async () => {
          await visible(page, 'price-1').waitFor();
          // `count()` does not wait, so it comes after the first price is visible; checked
          // earlier, it could see the button of the previous state.
          assert.equal(await page.getByTestId('prices-retry').count(), 0, 'no retry once loaded');
        },
      },
    ];
    for (const list of cases) suite.injected += await exercise(page, crashes, operator, list);

    // The empty views that stand in for a list that could not be read, in English and in Farsi.
    for (const [language, suffix] of [
      [0, 'en'],
      [1, 'fa'],
    ] as const) {
      // Only the second round switches language; the first uses the one the page already has. The
      // orders tab is opened after the switch, so both rounds start from the same screen.
      if (language === 1) await useLanguage(page, 1);
      await openOrdersTab();
      // Set before the click, because opening the service is what sends the request.
      await fault(operator, '/api/order/items', 'wrongItems');
      await visible(page, `orders-service-${subscriptions}`).click();
      await visible(page, 'sub-order-empty').waitFor();
      await screenshot(page, `list-faults-sub-order-empty-${suffix}`);
      await assertAccessible(page, `sub-orders unread (${suffix})`, {
        include: '[data-testid="sub-order-empty"]',
      });
      await backTo(page, 'orders-screen');
      // This kind reads as empty, so the sheet stays open to be captured. A kind that shows a
      // failure would close it.
      await fault(operator, '/api/order/items', 'wrongTypes');
      await visible(page, `orders-service-${giftCards}`).click();
      await page.getByTestId('gift-card-sheet-empty').waitFor();
      await screenshot(page, `list-faults-gift-card-empty-${suffix}`);
      await assertAccessible(page, `empty gift-card sheet (${suffix})`, {
        include: '[data-testid="gift-card-sheet"]',
      });
      await page
        .getByTestId('overlay-backdrop')
        .first()
        .click({ position: { x: 20, y: 20 } });
      // The sheet must be gone before the next round, which clicks the tab bar and services behind
      // it.
      await page.getByTestId('gift-card-sheet').waitFor({ state: 'detached' });
      await clearFaults(operator);
      // One for each of the two `fault` calls in this round, as `exercise` is not involved.
      suite.injected += 2;
    }
    assert.deepEqual(crashes, []);
    await app.context.close();
  });
});
