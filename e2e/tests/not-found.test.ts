/*
 * Opens addresses without a screen and checks that the app's own page answers in English and
 * Farsi, with a button that leads to the dashboard. One page is used throughout, so the errors
 * compared at the end cover the whole walk.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { useLanguage, visible } from '../src/session.ts';

describe('addresses that match nothing', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    // The outer parentheses make this an assignment to the variables above rather than a block.
    ({ backend, browser } = await startBackendAndBrowser());
  });

  after(() => stopAll({ browser, backend }));

  test('show the app page with a way back, never the router page or its site map', async () => {
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    // Three cases: an unknown top-level path, an unknown path below a real screen, and the
    // router's site map address.
    for (const address of ['/no/such/page', '/dashboard/nothing-here', '/_sitemap']) {
      await page.goto(`${backend.url}${address}`);
      await visible(page, 'not-found-screen').waitFor();
      const text = await page.getByTestId('not-found-screen').innerText();
      assert.match(text, /Page not found/, address);
      assert.doesNotMatch(text, /Unmatched Route|Sitemap/i, address);
    }
    await assertAccessible(page, 'not-found-en');
    await screenshot(page, 'not-found-en');

    await useLanguage(page, 1);
    await page.goto(`${backend.url}/no/such/page`);
    await visible(page, 'not-found-screen').waitFor();
    assert.match(await page.getByTestId('not-found-screen').innerText(), /صفحه پیدا نشد/);
    await assertAccessible(page, 'not-found-fa');
    await screenshot(page, 'not-found-fa');

    // Pressed while the page is in Farsi, so it is found by test id and not by its label.
    await page.getByTestId('not-found-dashboard').click();
    await visible(page, 'dashboard-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/dashboard');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
