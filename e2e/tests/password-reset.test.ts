/*
 * Drives the forgotten-password flow in a real browser against a started backend, from asking for
 * a mailed code to signing in with the new password. The tests share one backend, one browser and
 * one operator, but work in browser contexts of their own, which they close when done. The mailed
 * code is read through the operator by polling, because the mail may arrive after the page has
 * already moved on. The last test answers the reset request inside the browser instead, to see how
 * the login page behaves when the backend has no such endpoint.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { launchBrowser, openPage, screenshot } from '../src/browser.ts';
import { Operator } from '../src/operator.ts';
import { useLanguage } from '../src/session.ts';

/** Fills a field without Playwright's actionability check (the field's frame reads as aria-disabled). */
async function type(page: Page, testID: string, text: string): Promise<void> {
  // fill replaces the whole value, so a later call on the same field overwrites what an earlier
  // step typed.
  await page.getByTestId(testID).fill(text, { force: true });
}

/** The envelope status of GET "/account/info" for `token`. */
async function infoStatus(backend: Backend, token: string): Promise<number> {
  const response = await fetch(`${backend.url}/api/account/info`, { headers: { authorization: `Bearer ${token}` } });
  // The HTTP status is not looked at; the number inside the JSON body decides, and 0 there means
  // the token still works.
  return ((await response.json()) as { status: number }).status;
}

describe('password reset', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
    operator = new Operator(backend);
  });

  after(async () => {
    // The optional calls matter when the setup fails halfway: if the browser never launched, the
    // backend that did start is still stopped.
    await browser?.close();
    await backend?.stop();
  });

  /** The newest code mailed to `email` once it has arrived. */
  async function codeFor(email: string, notThis?: string): Promise<string> {
    // Fifty attempts with a pause of 100 ms give the mail about five seconds before the test gives
    // up.
    for (let attempt = 0; attempt < 50; attempt += 1) {
      // A rejected lookup counts as "nothing yet", so the loop goes on instead of failing on the
      // first try.
      const code = await operator.latestCode(email).catch(() => undefined);
      // Without the comparison with notThis, a code mailed earlier to the same address would be
      // returned before the new one lands.
      if (code !== undefined && code !== notThis) return code;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error(`no new code reached ${email}`);
  }

  test('a mailed code sets a new password, ends the other sessions and leads back to sign-in', async () => {
    const account = await registerAccount(backend, uniqueEmail('reset'), 'Old-pass-1');
    // Read before the reset is requested, so that codeFor can tell the sign-up code from the reset
    // code.
    const signUpCode = await operator.latestCode(account.email);
    const { page, context, errors } = await openPage(browser, `${backend.url}/login`);
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-forget-password').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/forgot_password');
    await assertAccessible(page, 'reset-email-en');

    // The spaces around the address are deliberate: the login field must later hold the bare
    // address.
    await type(page, 'reset-email', ` ${account.email} `);
    await page.getByTestId('reset-send-code').click();
    await page.getByTestId('reset-code-step').waitFor();
    assert.match(await page.getByTestId('reset-code-sent').innerText(), new RegExp(account.email.replace(/\./g, '\\.')));
    const code = await codeFor(account.email, signUpCode);

    // Picks a code sure to be wrong: 000000, or 111111 in the rare case that 000000 is the real
    // one.
    await type(page, 'reset-code', code === '000000' ? '111111' : '000000');
    await type(page, 'reset-password', 'New-pass-2');
    await type(page, 'reset-retype-password', 'New-pass-2');
    await page.getByTestId('reset-submit').click();
    assert.match(await page.getByTestId('reset-error').innerText(), /The verification code is incorrect/);
    assert.equal(await page.getByTestId('reset-password').inputValue(), 'New-pass-2', 'the rest is kept');
    await assertAccessible(page, 'reset-wrong-code-en');
    await screenshot(page, 'reset-wrong-code-en');

    // The code is now right but the passwords differ. The same code has to work on the next
    // submit, so a mismatch must not use it up.
    await type(page, 'reset-code', code);
    await type(page, 'reset-retype-password', 'New-pass-3');
    await page.getByTestId('reset-submit').click();
    assert.match(await page.getByTestId('snack-bar-warning').innerText(), /The passwords don't match/);
    await type(page, 'reset-retype-password', 'New-pass-2');
    await page.getByTestId('reset-submit').click();

    await page.getByTestId('login-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.match(await page.getByTestId('snack-bar-success').innerText(), /Your password has been changed/);
    assert.equal(await page.getByTestId('login-email').inputValue(), account.email, 'the address is filled in');
    // This token comes from the registration, a session that took no part in the reset, so a
    // non-zero status shows that the reset reached beyond the page.
    assert.notEqual(await infoStatus(backend, account.token), 0, 'the old session has ended');

    await type(page, 'login-password', 'New-pass-2');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('after a reload the reset starts from the address, right to left in Farsi', async () => {
    const { page, context } = await openPage(browser, `${backend.url}/forgot_password`);
    await page.getByTestId('forgot-password-screen').waitFor();
    await useLanguage(page, 1);
    await page.getByTestId('forgot-password-screen').waitFor();
    const email = uniqueEmail('reset-fa');
    await registerAccount(backend, email, 'Old-pass-1');
    await type(page, 'reset-email', email);
    await page.getByTestId('reset-send-code').click();
    await page.getByTestId('reset-code-step').waitFor();
    // The pattern is anchored to the start of the text, so the message itself must be in Farsi.
    assert.match(await page.getByTestId('reset-code-sent').innerText(), /^اگر این نشانی/);
    await assertAccessible(page, 'reset-code-fa');
    await screenshot(page, 'reset-code-fa');
    // The code step does not survive a reload: the address field has to come back and the step
    // must be gone.
    await page.reload();
    await page.getByTestId('reset-email').waitFor();
    assert.equal(await page.getByTestId('reset-code-step').count(), 0);
    await page.getByTestId('reset-login-link').click();
    await page.getByTestId('login-screen').waitFor();
    await context.close();
  });

  test('against a backend without the reset the button is left out', async () => {
    // Each case pairs a label, printed when its assertion fails, with a function that installs the
    // faked answer. The answers vary both status and content type, so a page that looked only for
    // a 404 would fail the second case.
    const cases: [string, (page: Page) => Promise<unknown>][] = [
      [
        'a plain not-found page',
        (page) =>
          page.route('**/api/account/password/reset', (route) =>
            route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }),
          ),
      ],
      [
        'the web page served for every address',
        (page) =>
          page.route('**/api/account/password/reset', (route) =>
            route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><div id="root"></div>' }),
          ),
      ],
      [
        'a not-found envelope',
        (page) =>
          page.route('**/api/account/password/reset', (route) =>
            route.fulfill({ status: 404, contentType: 'application/json', body: JSON.stringify({ status: 1, error: 'NOT_FOUND', data: {} }) }),
          ),
      ],
    ];
    for (const [name, withoutReset] of cases) {
      // Starting blank lets the route be installed before the login page sends its first request.
      const { page, context } = await openPage(browser, 'about:blank');
      await withoutReset(page);
      await page.goto(`${backend.url}/login`);
      await page.getByTestId('login-screen').waitFor();
      await page.getByTestId('login-remember-me').waitFor();
      // A count of 0 is also true before the page has its answer, so the check must not come too
      // early. If the response arrived before this wait began, the wait ends in a timeout, which
      // the catch swallows; the pause after it leaves time to redraw.
      await page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/password/reset').catch(() => undefined);
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('login-forget-password').count(), 0, name);
      await context.close();
    }
    // The same page against the real backend does offer it.
    const { page, context } = await openPage(browser, `${backend.url}/login`);
    // This is the counter-check: a button that never appeared at all would pass the cases above.
    await page.getByTestId('login-forget-password').waitFor();
    await context.close();
  });
});
