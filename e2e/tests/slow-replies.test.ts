import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { failureBanner } from '../src/faults.ts';
import { ratesNotice } from '../src/listFaults.ts';
import { Operator } from '../src/operator.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';

// The app waits this long for the first sign of a reply (15 s unless the server's configuration
// says otherwise); the faulty replies below come far later, so only the time-out can end them.
const connectTimeoutSeconds = 3;
const slowReplyMs = 15_000;

describe('replies slower than the request time-out', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;

  before(async () => {
    ({ backend, browser, operator } = await startBackendAndBrowser({
      FAULT_INJECTION: '1',
      CLIENT_CONNECT_TIMEOUT_SECONDS: String(connectTimeoutSeconds),
    }));
  });

  after(() => stopAll({ browser, backend }));

  // A rule stays in force until the faults are deleted, so each round has to clear it before
  // retrying; a retry under the rule would only time out again.
  const slow = (path: string) =>
    operator.call('POST', '/faults', {
      rules: [{ path, method: 'GET', kind: 'delay', delayMs: slowReplyMs }],
    });

  test('the price board and the notices say so at the time-out, stay usable, and a retry loads them', async () => {
    const account = await registerAccount(backend, uniqueEmail('slow'));
    await operator.call('POST', '/notifications', { email: account.email, ...ratesNotice });
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    await signIn(page, backend, account);

    await slow('/api/prices');
    const asked = page.waitForRequest((request) => request.url().includes('/api/prices'));
    await visible(page, 'bottom-navigation-item-3').click();
    await visible(page, 'prices-screen').waitFor();
    await asked;
    // Waiting, the board shows its placeholders; at the time-out it says so and offers a retry.
    const failed = page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().includes('/api/prices'),
      timeout: (connectTimeoutSeconds + 10) * 1000,
    });
    await failureBanner(page, /Something went wrong\. Please try again\./);
    // The app gave up on the request itself: the server had not answered yet.
    await failed;
    await visible(page, 'prices-empty').waitFor();
    await screenshot(page, 'slow-replies-prices-en');
    await assertAccessible(page, 'price board after a time-out', {
      include: '[data-testid="prices-list"]',
    });
    // Still usable: another tab opens, and the board comes back as it was left.
    await visible(page, 'bottom-navigation-item-4').click();
    await visible(page, 'transaction-screen').waitFor();
    await visible(page, 'bottom-navigation-item-3').click();
    await operator.call('DELETE', '/faults');
    await visible(page, 'prices-retry').click();
    await visible(page, 'price-1').waitFor();

    await slow('/api/notifications/');
    await visible(page, 'app-bar-bell').click();
    await page.getByTestId('notification-screen').waitFor();
    await failureBanner(page, /Something went wrong\. Please try again\./);
    await page.getByTestId('notification-empty').waitFor();
    await visible(page, 'app-bar-back').click();
    await page.getByTestId('notification-screen').waitFor({ state: 'detached' });
    await operator.call('DELETE', '/faults');
    await visible(page, 'app-bar-bell').click();
    await page.getByTestId('notification-list').getByText(ratesNotice.message.en).waitFor();
    await visible(page, 'app-bar-back').click();

    // The same time-out in Farsi, right to left.
    await useLanguage(page, 1);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await slow('/api/prices');
    await visible(page, 'bottom-navigation-item-3').click();
    await failureBanner(page, /مشکلی پیش آمد/);
    await visible(page, 'prices-retry').waitFor();
    await screenshot(page, 'slow-replies-prices-fa');
    await assertAccessible(page, 'price board after a time-out (Farsi)', {
      include: '[data-testid="prices-list"]',
    });
    await operator.call('DELETE', '/faults');
    await visible(page, 'prices-retry').click();
    await visible(page, 'price-1').waitFor();
    assert.deepEqual(crashes, []);
    await app.context.close();
  });
});
