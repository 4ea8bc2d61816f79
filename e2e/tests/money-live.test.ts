/*
 * Checks that the wallet card on an open dashboard follows the balance kept by the server without
 * a reload. The same suite is registered twice, once per backend setup, and each run starts its
 * own backend, accounts and browser. Bob's page is open and connected before any money moves; Ann,
 * who has no page, pays him through the API and the operator credits him. The card is awaited
 * after each step, and the last sum is compared with what the operator reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { type AppPage, launchBrowser, openPage } from '../src/browser.ts';
import { balanceOf, setTwoStepPassword, userApi } from '../src/money.ts';
import { Operator } from '../src/operator.ts';
import { realtimeConnected, signIn } from '../src/session.ts';

/** Waits until the wallet card shows `expected` dollars, with no pull and no reload. */
async function cardShows(page: Page, expected: number): Promise<void> {
  // Runs inside the page, so the wanted text travels in as an argument. The match is exact after
  // trimming: for 12 the card must read "12 $", and a missing card counts as not yet.
  await page.waitForFunction(
    (text) =>
      document.querySelector('[data-testid="wallet-balance-text"]')?.textContent?.trim() === text,
    `${expected} $`,
    { timeout: 5000 },
  );
}

// The reference backend pushes the balance; a backend that sends only the protocol's events
// does not, and the app then refreshes the user when the notification arrives.
for (const [name, env] of [
  ['a backend that pushes the balance', {}],
  ['a backend that sends only the protocol events', { BALANCE_PUSH: '0' }],
] as const) {
  describe(`the wallet card follows the server's balance, against ${name}`, () => {
    let backend: Backend;
    let operator: Operator;
    let browser: Browser;
    let ann: TestAccount;
    let bob: TestAccount;
    let app: AppPage;

    before(async () => {
      backend = await startBackend(env);
      operator = new Operator(backend);
      ann = await registerAccount(backend);
      bob = await registerAccount(backend);
      await operator.call('POST', '/wallet/credit', { email: ann.email, amount: '100' });
      await setTwoStepPassword(backend, ann, 'Second-step-1');
      browser = await launchBrowser();
      app = await openPage(browser, backend.url);
      await signIn(app.page, backend, bob);
      await app.page.goto(`${backend.url}/dashboard`);
      await realtimeConnected(app.page);
      // The card has to start at 0, so the 12 and 15 awaited later can only come from money moved
      // while the page is open.
      await cardShows(app.page, 0);
      // A notice the page shows proves the realtime channel delivers before money moves.
      const hello = { en: 'Hello', fa: 'سلام', ar: 'مرحبا', ku: 'سڵاو' };
      await operator.call('POST', '/notifications', { email: bob.email, title: hello, message: hello });
      await app.page.getByTestId('app-bar-badge').filter({ visible: true }).first().waitFor();
    });

    // Setup may stop halfway and leave some of these unset; the optional calls let the rest still
    // be closed.
    after(async () => {
      await app?.context.close();
      await browser?.close();
      await backend?.stop();
    });

    test('an incoming transfer and an operator credit show on the open dashboard', async () => {
      const { page } = app;
      await userApi(backend, ann, 'POST', '/transfer', {
        twoStepPassword: 'Second-step-1',
        amount: '12',
        receiverId: bob.email,
      });
      await cardShows(page, 12);
      await operator.call('POST', '/wallet/credit', { email: bob.email, amount: '3' });
      await cardShows(page, 15);
      assert.equal(await balanceOf(operator, bob.email), 15);
    });
  });
}
