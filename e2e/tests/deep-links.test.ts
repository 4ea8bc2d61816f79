/*
 * Loads addresses inside the app from scratch and checks the order of starting up: the splash,
 * then the restore of the user, then the screen. Requests to `/api/account/info` stand for the
 * restore. The first test expects it once and not before the splash is seen, the second expects
 * none while the lock holds. Each test registers its own account and opens its own page, so they
 * share only the backend and the browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import { addVirtualAuthenticator } from '../src/authenticator.ts';
import type { Backend } from '../src/backend.ts';
import { openPage } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { signIn, visible } from '../src/session.ts';

describe('deep addresses: the splash runs first wherever the app starts', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    ({ backend, browser } = await startBackendAndBrowser());
  });

  after(() => stopAll({ browser, backend }));

  test('signed in, a reload of a deep address shows the splash, then that address, signed in', async () => {
    const account = await registerAccount(backend, uniqueEmail('deep'));
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    await signIn(app.page, backend, account);

    // [opened at, where it ends]: a screen whose extra a reload loses goes back to its branch root.
    const cases: [string, string, string][] = [
      ['/transaction', '/transaction', 'transaction-screen'],
      ['/dashboard/order_detail', '/dashboard', 'dashboard-screen'],
      ['/prices', '/prices', 'prices-screen'],
    ];
    for (const [address, landing, screenId] of cases) {
      // Each round has its own list, and listening starts before `goto` so that a restore coming
      // too early is caught as well.
      const seen: string[] = [];
      const onResponse = (response: { url(): string }) => {
        if (new URL(response.url()).pathname === '/api/account/info') seen.push('user-info');
      };
      page.on('response', onResponse);
      await page.goto(`${backend.url}${address}`);
      await page.getByTestId('splash-screen').waitFor();
      // The address bar keeps the address while the splash runs; nothing of the app is built yet.
      assert.equal(new URL(page.url()).pathname, address);
      assert.equal(await page.getByTestId('application-screen').count(), 0, address);
      // Checked while the splash is up: an entry here would mean the restore did not wait for it.
      assert.deepEqual(seen, [], 'the splash pauses before the restore');
      await visible(page, screenId).waitFor();
      assert.equal(new URL(page.url()).pathname, landing);
      // Compares the whole list, so a second restore would give two entries and fail.
      assert.deepEqual(seen, ['user-info'], `${address}: the user is restored once, first`);
      // `off` needs the same function that `on` received, which is why the listener has a name.
      page.off('response', onResponse);
      assert.equal(await page.getByTestId('splash-screen').count(), 0);

      await visible(page, 'app-bar-menu').click();
      // The drawer shows the code of the account registered above, so the reload kept this user
      // signed in and did not merely show the screen.
      assert.equal(await page.getByTestId('drawer-user-code').innerText(), account.userCode);
      await page.getByTestId('drawer-close').click();
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
    }
    // Covers the sign-in and all three loads, since the same page served them.
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('with the biometric lock on, a refused check keeps a deep address locked', async () => {
    // A credential needs a domain name: IP addresses are refused as relying parties.
    const origin = backend.url.replace('127.0.0.1', 'localhost');
    const account = await registerAccount(backend, uniqueEmail('deep-lock'));
    const app = await openPage(browser, 'about:blank');
    const { page, context } = app;
    // Added while the page is still blank, so the authenticator is there before the app loads and
    // the switch asks for a credential.
    const { cdp, authenticatorId } = await addVirtualAuthenticator(context, page);
    await signIn(app.page, { ...backend, url: origin }, account);
    await visible(page, 'app-bar-menu').click();
    await page.getByTestId('drawer-biometric-switch').click();
    // Waits for either outcome, so a failure ends the wait at once and the next assertion reports
    // the page's errors instead of a timeout.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="drawer-biometric-switch"] input')
          ?.checked === true ||
        document.querySelector('[data-testid="snack-bar-failure"]') !== null,
    );
    assert.equal(await page.getByTestId('snack-bar-failure').count(), 0, app.errors.join('\n'));

    // Changed only after the lock is on, because turning it on needs a check that succeeds. The
    // authenticator stays present but now fails to verify the user.
    await cdp.send('WebAuthn.setUserVerified', {
      authenticatorId,
      isUserVerified: false,
    });
    // Watched from here so that the requests of the sign-in do not count. It listens for requests,
    // not responses, so even an unanswered one is noticed.
    let restoreAsked = false;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/account/info') restoreAsked = true;
    });
    for (const address of ['/dashboard', '/dashboard/order_detail']) {
      await page.goto(`${origin}${address}`);
      await page.getByTestId('splash-locked').waitFor();
      assert.equal(new URL(page.url()).pathname, address);
      assert.equal(await page.getByTestId('application-screen').count(), 0, address);
      assert.equal(await page.getByTestId('splash-screen').count(), 0, address);
    }
    // Read after both loads, so it covers the plain address and the deep one.
    assert.equal(restoreAsked, false, 'a refused check asks the server nothing');
    await context.close();
  });
});
