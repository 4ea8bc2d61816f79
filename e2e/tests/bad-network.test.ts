/*
 * Runs the app in a browser against a backend started with fault injection, and checks that it
 * recovers from a refused realtime channel, broken login replies and a server that cannot be
 * reached at start. The tests share the backend, browser and operator, while every test registers
 * its own account and closes the page it opened. Faults live on the shared backend, so a test has
 * to use up or delete its rules before the next one runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import type { Backend } from '../src/backend.ts';
import { openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { Operator } from '../src/operator.ts';
import { signIn, visible } from '../src/session.ts';

/** Page errors other than the browser's own note of a failed request, which a fault causes on purpose. */
function unexpected(errors: readonly string[]): string[] {
  // The match is on the start of the text, so an error that mentions the phrase further on still
  // counts as unexpected.
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

/**
 * Spread into both pushes of the first test, so the two notifications read the same and the badge
 * count is what tells them apart.
 */
const notice = {
  title: {
    en: 'While away',
    fa: 'در نبود شما',
    ar: 'أثناء غيابك',
    ku: 'لە کاتی نەبوونتدا',
  },
  message: {
    en: 'Sent while the channel was down',
    fa: 'هنگام قطع ارتباط فرستاده شد',
    ar: 'أُرسل أثناء انقطاع الاتصال',
    ku: 'لە کاتی پچڕانی پەیوەندیدا نێردرا',
  },
};

describe('the app under a bad network', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;

  before(async () => {
    // The outer parentheses make this an assignment to the variables above; without them the brace
    // would open a block.
    ({ backend, browser, operator } = await startBackendAndBrowser({ FAULT_INJECTION: '1' }));
  });

  after(() => stopAll({ browser, backend }));

  test('a dropped and refused realtime channel comes back without a reload and catches up on the badge', async () => {
    const account = await registerAccount(backend, uniqueEmail('dropped'));
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    await signIn(page, backend, account);
    // Signed in, the title says "connecting..." while the channel is down.
    const connecting = page.locator('[data-testid="app-bar-title"]');
    // The channel has to be up before the fault is set, or the wait for the title below could be
    // met by the first connection attempt.
    await connecting.waitFor({ state: 'detached' });
    // Counting starts after the sign-in, whose own page loads do not matter. A reload would also
    // bring the badge up to date, so this count is what proves a true reconnection.
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });

    await operator.call('POST', '/faults/socket', { refuseMs: 3000 });
    await connecting.waitFor();
    // Pushed while nobody is listening: only a catch-up after the reconnection can show it.
    await operator.call('POST', '/notifications', {
      email: account.email,
      ...notice,
    });
    await screenshot(page, 'bad-network-channel-down');

    await connecting.waitFor({ state: 'detached' });
    const badge = visible(page, 'app-bar-badge');
    await badge.waitFor();
    assert.equal(await badge.innerText(), '1');
    assert.equal(loads, 0, 'the app reconnected without reloading the page');

    // Live events flow again on the new connection, counted once.
    await operator.call('POST', '/notifications', {
      email: account.email,
      ...notice,
    });
    // Polls because the event arrives in its own time. The badge stood at 1, so a lost event would
    // leave it there.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="app-bar-badge"]')].some(
        (element) => (element as HTMLElement).innerText.trim() === '2',
      ),
    );
    assert.deepEqual(unexpected(app.errors), []);
    await operator.call('DELETE', '/faults');
    await app.context.close();
  });

  test('a failed or malformed login reply shows a message, keeps what was typed, and a retry signs in', async () => {
    const account = await registerAccount(backend, uniqueEmail('login'));
    const app = await openPage(browser, `${backend.url}/login`);
    const { page } = app;
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-email').fill(account.email, { force: true });
    await page.getByTestId('login-password').fill(account.password, { force: true });
    for (const kind of ['error', 'notJson', 'truncated', 'wrongTypes']) {
      // No delete follows in this test: the last submit gets through because times: 1 spends the
      // rule on that round's click.
      await operator.call('POST', '/faults', {
        rules: [{ path: '/api/account/login', method: 'POST', kind, times: 1 }],
      });
      await page.getByTestId('login-submit').click();
      const message = page.getByTestId('snack-bar-failure');
      await message.waitFor();
      assert.match(await message.innerText(), /Something went wrong/, kind);
      // Still on the form, with both fields as typed.
      await page.getByTestId('login-submit').waitFor();
      assert.equal(await page.getByTestId('login-email').inputValue(), account.email, kind);
      assert.equal(await page.getByTestId('login-password').inputValue(), account.password, kind);
      if (kind === 'error') await screenshot(page, 'bad-network-login-failed');
      // The old message must be gone before the next round, or that round's wait would be met by
      // it and prove nothing.
      await message.waitFor({ state: 'detached' });
    }
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.getByTestId('application-screen').waitFor();
    assert.deepEqual(unexpected(app.errors), []);
    await app.context.close();
  });

  test('an unreachable server at start opens signed out with a message; the session returns once it answers', async () => {
    const account = await registerAccount(backend, uniqueEmail('start'));
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    await signIn(page, backend, account);
    for (const kind of ['drop', 'error', 'notJson']) {
      // Without a times limit the rule stays in force for the whole reload, however often the app
      // asks, until the delete at the end of the round.
      await operator.call('POST', '/faults', {
        rules: [{ path: '/api/account/info', method: 'GET', kind }],
      });
      await page.reload();
      const message = page.getByTestId('snack-bar-failure');
      await message.waitFor();
      assert.match(await message.innerText(), /can't reach the server/, kind);
      await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
      // Signed out for now: the wallet card offers to sign in.
      await visible(page, 'wallet-sign-in').waitFor();
      if (kind === 'drop') await screenshot(page, 'bad-network-start-unreachable');
      await operator.call('DELETE', '/faults');
    }
    // The stored token was kept: with the server back, a reload restores the session.
    await page.reload();
    // The account's own code on the wallet card stands where the sign-in offer stood during the
    // faults, and nobody has typed a password since.
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await visible(page, 'wallet-user-code').waitFor();
    assert.deepEqual(unexpected(app.errors), []);
    await app.context.close();
  });
});
