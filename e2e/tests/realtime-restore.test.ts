/*
 * Reloads a signed-in page and checks that the app comes back with one realtime connection that
 * delivers pushes. The suite shares one backend and one browser across its hooks; the test
 * registers its own account and opens its own page. Control runs in a fixed order: sign in,
 * channel up, reload, channel up again, and only then does the operator send a notification, so
 * the badge tests the connection made after the reload.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import type { Backend } from '../src/backend.ts';
import { openPage } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { Operator } from '../src/operator.ts';
import { realtimeConnected, signIn, visible } from '../src/session.ts';

describe('a session restored after a reload', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    ({ backend, browser } = await startBackendAndBrowser());
  });

  after(() => stopAll({ browser, backend }));

  test('opens the realtime channel again: a pushed notification raises the badge', async () => {
    const account = await registerAccount(backend, uniqueEmail('restore'));
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    await signIn(page, backend, account);
    await realtimeConnected(page);

    // The reload keeps only the stored token; the splash restores the user from it.
    const sockets: string[] = [];
    // Attached once the first channel is up and just before the reload, so the connection made at
    // sign-in is not in the list.
    page.on('websocket', (socket) => sockets.push(socket.url()));
    await page.reload();
    await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
    await visible(page, 'app-bar-bell').waitFor();
    // Signed in, the title says "connecting..." until the channel is up again.
    await realtimeConnected(page);
    // Fails on none as well as on two: a second socket would mean the restored session connected
    // twice.
    assert.equal(sockets.length, 1, 'one realtime connection after the reload');

    await new Operator(backend).call('POST', '/notifications', {
      email: account.email,
      title: { en: 'Hello', fa: 'سلام', ar: 'مرحبا', ku: 'سڵاو' },
      message: {
        en: 'After a reload',
        fa: 'پس از بارگذاری',
        ar: 'بعد التحديث',
        ku: 'دوای نوێکردنەوە',
      },
    });
    const badge = visible(page, 'app-bar-badge');
    await badge.waitFor();
    // The account is new to this test, so the 1 is the notification just sent.
    assert.equal(await badge.innerText(), '1');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
