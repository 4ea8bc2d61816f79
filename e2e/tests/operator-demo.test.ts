/*
 * Starts one backend per case with different settings and checks whether the console offers the
 * button that creates test data. The cases share a browser, and the backends are collected so that
 * they are stopped at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { type Backend, startBackend } from '../src/backend.ts';
import { launchBrowser, openPage } from '../src/browser.ts';

describe('demonstration-only actions in the operator console', () => {
  let browser: Browser;
  const backends: Backend[] = [];

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    for (const backend of backends) await backend.stop();
  });

  const cases: [string, Record<string, string>, number][] = [
    ['with the demonstration settings on', {}, 1],
    ['on a shop running for real', { DEV_GOOGLE_ISSUER: '0', DEV_TOMAN_GATEWAY: '0' }, 0],
  ];
  for (const [name, env, shown] of cases) {
    test(`${name}, the test data button is ${shown ? 'offered' : 'not offered'}`, async () => {
      const backend = await startBackend(env);
      // Recorded before any step on the page, so the backend is stopped even when the test fails.
      backends.push(backend);
      const { page } = await openPage(browser, `${backend.url}/operator`);
      await page.getByText('Use the automation token instead').click();
      await page.getByLabel('Automation token (OPERATOR_TOKEN)').fill(backend.operatorToken);
      await page.getByRole('button', { name: 'Use token' }).click();
      await page.locator('nav').getByRole('button', { name: 'Users' }).click();
      // This button is there in both cases and shows that the tab is drawn; without the wait, a
      // count of 0 could just mean too early.
      await page.getByRole('button', { name: 'Credit wallet' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Give one movement of every kind' }).count(), shown);
    });
  }
});
