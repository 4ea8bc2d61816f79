/*
 * Loads the app in a real browser and checks both sides of its security headers: what the server
 * sends, and that the app still works under it. One test walks from the login page through a
 * sign-in to the dashboard, while listeners set up beforehand gather script responses and policy
 * violations. The headers are checked on the way, the gathered lists at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import type { Backend } from '../src/backend.ts';
import { openPage } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { submitLogin, visible } from '../src/session.ts';

/** Every policy violation the page reports, collected from the start of each document. */
const RECORD_VIOLATIONS = `
  globalThis.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    globalThis.__violations.push(e.violatedDirective + ' ' + e.blockedURI);
  });
`;

describe('security headers of the web app', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    ({ backend, browser } = await startBackendAndBrowser());
  });

  after(() => stopAll({ browser, backend }));

  test('the app loads, signs in and shows the dashboard under its policy without a violation', async () => {
    const account = await registerAccount(backend, uniqueEmail('csp'));
    const app = await openPage(browser, 'about:blank');
    // Has to be added before the first navigation, which is why the page opens on about:blank: the
    // script then runs ahead of the app's own code. Each new document starts a new array, so the
    // one read at the end belongs to /dashboard.
    await app.page.addInitScript(RECORD_VIOLATIONS);
    const scripts: string[] = [];
    // This listener lives in the test, not in the document, so its list covers the scripts of both
    // /login and /dashboard.
    app.page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(`${response.status()} ${new URL(response.url()).pathname}`);
    });

    const document = await app.page.goto(`${backend.url}/login`);
    const headers = document?.headers() ?? {};
    const csp = headers['content-security-policy'] ?? '';
    assert.match(csp, /frame-ancestors 'none'/);
    assert.match(csp, /script-src 'self' 'wasm-unsafe-eval'/);
    // Splitting at ";" looks at the script directive alone, so an 'unsafe-inline' in another
    // directive, such as one for styles, does not fail the check.
    assert.doesNotMatch(csp.split(';').find((d) => d.trim().startsWith('script-src')) ?? '', /unsafe-inline/);
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'no-referrer');

    // The wait starts before the form is submitted; started afterwards, it could miss a quick
    // reply.
    const signIn = app.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/login');
    await submitLogin(app.page, account);
    const reply = await signIn;
    assert.equal(reply.headers()['cache-control'], 'no-store');
    // The JSON body has a status field of its own beside the HTTP status, and a sign-in that
    // worked carries 0 there.
    assert.equal(((await reply.json()) as { status: number }).status, 0);
    await app.page.getByTestId('login-screen').waitFor({ state: 'detached' });

    await app.page.goto(`${backend.url}/dashboard`);
    await visible(app.page, 'dashboard-screen').waitFor();
    // The realtime socket connects under connect-src too.
    await app.page.waitForFunction(() => performance.getEntriesByType('resource').length > 0);

    assert.ok(scripts.length > 0, 'scripts were loaded');
    // Entries look like "200 /path". A 304 is fine too, since the second navigation may revalidate
    // scripts the first one cached.
    assert.ok(scripts.every((s) => /^(200|304) /.test(s)), scripts.join('\n'));
    const violations = await app.page.evaluate(() => (globalThis as unknown as { __violations: string[] }).__violations);
    assert.deepEqual(violations, []);
    // Policy errors are compared first, so such a failure shows them by themselves before the
    // check on all page errors.
    assert.deepEqual(app.errors.filter((e) => /Content Security Policy|Refused to/i.test(e)), []);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
