import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { type Backend, startBackend } from '../src/backend.ts';
import { launchBrowser, openPage } from '../src/browser.ts';
import { useLanguage } from '../src/session.ts';

describe('start-up', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await backend?.stop();
  });

  test('reads its configuration and only the language on screen from the served files', async () => {
    const fetched = new Map<string, number>();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/assets/')) fetched.set(path, response.status());
    });

    await page.goto(backend.url);
    await page.getByTestId('splash-screen').waitFor();

    assert.equal(fetched.get('/assets/.env'), 200);
    assert.equal(fetched.get('/assets/languages/en.json'), 200);
    // The other languages are read when the user switches to one.
    for (const language of ['fa', 'ar', 'ku']) {
      assert.equal(fetched.has(`/assets/languages/${language}.json`), false, language);
    }
    const env = await (await fetch(`${backend.url}/assets/.env`)).text();
    assert.match(env, new RegExp(`^API_URL=${backend.url}/api$`, 'm'));
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a stored language is the one file read at start, and its texts are on the first screen', async () => {
    const { page, errors, context } = await openPage(browser, `${backend.url}/login`);
    await page.getByTestId('login-screen').waitFor();
    const fetched: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/languages/')) fetched.push(path);
    });
    await useLanguage(page, 1);
    await page.getByTestId('login-screen').waitFor();
    await page.locator('[data-testid="app-direction-root"][dir="rtl"]').waitFor();
    assert.deepEqual(fetched, ['/assets/languages/fa.json']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('shows nothing but an empty page when its configuration cannot be read', async () => {
    const { page, errors, context } = await openPage(browser, 'about:blank');
    await page.route('**/assets/.env', (route) => route.fulfill({ status: 404, body: '' }));
    // Start-up has given up once it logs the unreadable configuration; only then can "nothing
    // is shown" be checked.
    const gaveUp = page.waitForEvent('console', {
      predicate: (message) => message.type() === 'error' && /config|\.env/i.test(message.text()),
    });
    await page.goto(backend.url);
    await gaveUp;
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    assert.ok(
      errors.some((text) => /config|\.env/i.test(text)),
      errors.join('\n'),
    );
    await context.close();
  });
});
