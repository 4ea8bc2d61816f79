/*
 * Runs the app's start, registration and login flows in a real browser against a running backend,
 * reading the e-mailed codes through the operator. The tests share the backend and the browser but
 * not accounts or contexts: those that need an address make a unique one, and each closes the
 * contexts it opened. The helpers at the top carry the recurring steps, such as forced typing,
 * polling for a code and waiting for a sheet to come to rest. Waits for a response, a popup or its
 * closing are set up before the action that causes them, since an event that fires earlier would
 * be missed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { Operator } from '../src/operator.ts';
import { addVirtualAuthenticator } from '../src/authenticator.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';

/**
 * Used for the accounts made here, both those registered through the screens and those registered
 * directly on the backend.
 */
const password = 'Secret-pass-1';

/** The newest code e-mailed to `email`, once the server has sent it. */
async function codeFor(backend: Backend, email: string): Promise<string> {
  // The mail may arrive after the app already shows its code sheet, so a failed lookup counts as
  // "not yet" and is tried again. Fifty tries with 100 ms between them give about five seconds,
  // plus the time of the lookups. Whatever the lookup's error was, the caller sees only the one
  // thrown at the end.
  const operator = new Operator(backend);
  for (let attempt = 0; attempt < 50; attempt += 1) {
    try {
      return await operator.latestCode(email);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`no code reached ${email}`);
}

/**
 * Types into a text field. Forced because the shared field's frame is reported as disabled
 * (aria-disabled) while it has no tap action, which Playwright extends to the input inside.
 */
async function type(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).fill(text, { force: true });
}

/** Resolves with the envelope status of the app's next GET "/account/info". */
function nextUserInfoStatus(page: Page): Promise<number> {
  // Call this before the navigation and await the result after it. The number comes from the
  // `status` field of the JSON body, not from the HTTP status; in these tests 0 means the request
  // succeeded.
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === '/api/account/info')
    .then(async (response) => ((await response.json()) as { status: number }).status);
}

/** The text of the banner of `type` once it shows. */
async function snackBar(page: Page, type: 'failure' | 'warning' | 'help'): Promise<string> {
  const banner = page.getByTestId(`snack-bar-${type}`);
  await banner.waitFor();
  return banner.innerText();
}

/** Waits until the control stops moving (a sheet sliding in), for a screenshot. */
async function settled(page: Page, testID: string): Promise<void> {
  // No bounding box serialises to an empty string, so the first pass never matches and at least
  // two readings are taken.
  let last = '';
  for (let frame = 0; frame < 100; frame += 1) {
    const now = JSON.stringify(await page.getByTestId(testID).boundingBox());
    // Two equal readings 50 ms apart count as at rest: tops of 600, 480, 450 and 450 return on the
    // fourth pass. After 100 passes, about five seconds, it returns without an error, so a control
    // that keeps moving does not fail here.
    if (now === last) return;
    last = now;
    await page.waitForTimeout(50);
  }
}

/** Opens the login screen on top of the order tracking tab, through its sign-in prompt. */
async function openLoginFromPrompt(app: AppPage, backend: Backend): Promise<void> {
  // Starting from the tracking tab gives the login screen something to lie on: after a sign-in the
  // app can return to `/track_order`, which the login test checks.
  await app.page.goto(`${backend.url}/track_order`);
  await app.page.getByTestId('authentication-view').waitFor();
  await app.page.getByTestId('authentication-view-sign-in').click();
  await app.page.getByTestId('login-screen').waitFor();
  assert.equal(new URL(app.page.url()).pathname, '/login');
}

/** Answers the development issuer's page in the popup the app opens. */
async function chooseGoogleAccount(app: AppPage, email: string, button: string): Promise<void> {
  // The click opens the popup, so the wait for the new page has to be running by then;
  // `Promise.all` starts both together.
  const [popup] = await Promise.all([
    app.context.waitForEvent('page'),
    app.page.getByTestId(button).click(),
  ]);
  await popup.waitForLoadState('domcontentloaded');
  assert.match(popup.url(), /\/dev-oidc\/authorize\?/);
  await popup.locator('#email').fill(email);
  // The popup closes by itself after the button is pressed, and may do so before the click call
  // returns, hence the same pairing.
  await Promise.all([popup.waitForEvent('close'), popup.locator('#dev-oidc-continue').click()]);
}

describe('account: splash, login, registration', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    ({ backend, browser } = await startBackendAndBrowser());
  });

  after(() => stopAll({ browser, backend }));

  // Opens a page on a path of this backend; the tests that need a different origin or a script in
  // place before loading don't use it.
  async function open(path = '/'): Promise<AppPage> {
    const app = await openPage(browser, `${backend.url}${path}`);
    return app;
  }

  test('a fresh start shows the splash, then the dashboard signed out, with the prompt', async () => {
    // Starts on a blank page so the script below is registered before the app loads for the first
    // time.
    const app = await openPage(browser, 'about:blank');
    // The page notes, on its own clock, when the logo first appears; a busy machine that notices
    // it late cannot shorten the pause measured.
    await app.page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash-screen"]') === null) return;
        // `performance.now()` and the `startTime` of resource entries count from the same origin,
        // the start of this document, so the two can be subtracted later.
        (window as unknown as { splashShownAt: number }).splashShownAt = performance.now();
        seen.disconnect();
      });
      // Observes the document itself, since the script runs before the page's own content has been
      // built.
      seen.observe(document, { childList: true, subtree: true });
    });
    // Only started here, not awaited: the request comes during the load that follows.
    const userInfo = nextUserInfoStatus(app.page);
    await app.page.goto(`${backend.url}/`);
    await app.page.getByTestId('splash-screen').waitFor();
    assert.notEqual(await userInfo, 0, 'no token: the server refuses the restore');
    // The logo stays for a second before the user is asked for.
    const pause = await app.page.evaluate(() => {
      const asked = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === '/api/account/info');
      // With the logo at 400 ms and the request at 1405 ms the pause is 1005 ms. If no such
      // request was made the result is NaN, and NaN >= 950 is false, so the test fails instead of
      // passing by accident.
      return (asked?.startTime ?? Number.NaN) - (window as unknown as { splashShownAt: number }).splashShownAt;
    });
    // The limit lies 50 ms under the full second, as slack for timer and drawing delays.
    assert.ok(pause >= 950, `the splash pauses a second before the restore (${pause} ms)`);
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.page.getByTestId('dashboard-screen').waitFor();
    // The dashboard has to replace the splash, not lie on top of it.
    assert.equal(await app.page.getByTestId('splash-screen').count(), 0);

    await openLoginFromPrompt(app, backend);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('registration through the screens with the e-mailed code signs the user in', async () => {
    const email = uniqueEmail('register');
    const app = await open('/login');
    await app.page.getByTestId('login-screen').waitFor();
    await app.page.getByTestId('login-register-link').click();
    await app.page.getByTestId('register-screen').waitFor();

    await type(app.page, 'register-email', email);
    await type(app.page, 'register-password', password);
    // The trailing space is deliberate: the second entry differs from the first by that space
    // alone, and the form is still expected to accept it and open the code sheet.
    await type(app.page, 'register-retype-password', `${password} `);
    await app.page.getByTestId('register-submit').click();
    await app.page.getByTestId('otp-sheet').waitFor();
    assert.match(await app.page.getByTestId('otp-sheet-content').innerText(), new RegExp(email));
    await settled(app.page, 'otp-sheet-content');
    // Contrast is measured on the sheet as it rests, not while it still fades in.
    await app.page.waitForFunction(() => {
      // Opacity is not inherited in computed styles: a sheet at 1 inside a parent at 0.4 still
      // looks faded. So the loop climbs from the sheet to the root and reports ready only when
      // each element on the way is at 1.
      for (let node = document.querySelector('[data-testid="otp-sheet-content"]'); node;) {
        if (getComputedStyle(node).opacity !== '1') return false;
        node = node.parentElement;
      }
      return true;
    });
    await assertAccessible(app.page, 'register-code-sheet-en');
    await screenshot(app.page, 'register-code-sheet-en');

    await type(app.page, 'otp-code', await codeFor(backend, email));
    await app.page.getByTestId('otp-submit').click();
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    assert.equal(await app.page.getByTestId('otp-sheet').count(), 0);

    // The stored token restores the same user on the next start.
    const userInfo = nextUserInfoStatus(app.page);
    // A full load of the start page, so nothing held in memory survives and the session can only
    // come from what the browser stored.
    await app.page.goto(`${backend.url}/`);
    assert.equal(await userInfo, 0);
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('a wrong code keeps the sheet open with its error and a code sent again after the wait; differing passwords warn', async () => {
    const email = uniqueEmail('wrong-code');
    const app = await open('/register');
    // The resend wait is a minute: the page's clock runs as usual but can be moved on.
    await app.page.clock.install();
    await app.page.getByTestId('register-screen').waitFor();
    await type(app.page, 'register-email', email);
    await type(app.page, 'register-password', password);
    await type(app.page, 'register-retype-password', 'another');
    await app.page.getByTestId('register-submit').click();
    // The warning appears in place of the code sheet, and the form keeps its values, so only the
    // second password is typed again below.
    assert.match(await snackBar(app.page, 'warning'), /The passwords don't match/);

    await type(app.page, 'register-retype-password', password);
    await app.page.getByTestId('register-submit').click();
    await app.page.getByTestId('otp-sheet').waitFor();
    const code = await codeFor(backend, email);
    // A locator looks its element up anew on each use, so this one stays valid through the redraws
    // of the countdown and is used until the end of the test.
    const resend = app.page.getByTestId('otp-resend');
    assert.equal(await resend.getAttribute('aria-disabled'), 'true');
    // Accepts a remaining time such as 1:00 or 0:59, with or without the invisible direction marks
    // around it.
    assert.match(await resend.innerText(), /Send the code again \(\u2066?[01]:[0-5]\d\u2069?\)/);
    // The wrong code must be wrong for certain: if the real one happens to be 000000, 111111 is
    // typed instead.
    await type(app.page, 'otp-code', code === '000000' ? '111111' : '000000');
    await app.page.getByTestId('otp-submit').click();
    await app.page.getByTestId('otp-error').waitFor();
    assert.match(await app.page.getByTestId('otp-error').innerText(), /The verification code is incorrect/);
    assert.equal(await app.page.getByTestId('otp-sheet').count(), 1, 'the sheet stays for another try');
    await settled(app.page, 'otp-sheet-content');
    // The sheet itself is measured, not the warning banner from before it still fading.
    await app.page.getByTestId('snack-bar-warning').waitFor({ state: 'detached', timeout: 15_000 });
    await assertAccessible(app.page, 'register-wrong-code-en');
    await screenshot(app.page, 'register-wrong-code-en');

    // One second past the minute, so the wait is over whatever part of it has already run.
    await app.page.clock.fastForward(61_000);
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="otp-resend"]')?.getAttribute('aria-disabled') !== 'true',
    );
    // Set up before the click, and read after it, so that a quick answer is not lost.
    const mailed = app.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/account/verify/email');
    await resend.click();
    assert.equal(((await (await mailed).json()) as { status: number }).status, 0);
    // Sending a new code also clears the error left by the wrong one.
    await app.page.getByTestId('otp-error').waitFor({ state: 'detached' });
    assert.equal(await resend.getAttribute('aria-disabled'), 'true', 'the wait starts again');
    const again = await codeFor(backend, email);
    await type(app.page, 'otp-code', again);
    await app.page.getByTestId('otp-submit').click();
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('sign-in through the login screen closes it over the screen that asked', async () => {
    const account = await registerAccount(backend, uniqueEmail('login'), password);
    const app = await open('/');
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await openLoginFromPrompt(app, backend);
    await assertAccessible(app.page, 'login-en');
    await screenshot(app.page, 'login-en');

    // Spaces around the address are part of the test: the sign-in is expected to work in spite of
    // them.
    await type(app.page, 'login-email', `  ${account.email} `);
    await type(app.page, 'login-password', account.password);
    await app.page.getByTestId('login-submit').click();
    // Back on the tracking tab, not the dashboard: the login screen was opened over it and
    // uncovers it when it closes. The prompt has to go too, since the user is now signed in.
    await app.page.waitForURL((url) => url.pathname === '/track_order');
    await app.page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await app.page.getByTestId('authentication-view').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('a wrong password and an empty field show their snack bars', async () => {
    const account = await registerAccount(backend, uniqueEmail('wrong'), password);
    const app = await open('/login');
    await app.page.getByTestId('login-screen').waitFor();

    await type(app.page, 'login-email', account.email);
    // The password is still empty here, so this first submit meets the form's own check.
    await app.page.getByTestId('login-submit').click();
    const warning = await snackBar(app.page, 'warning');
    assert.match(warning, /Empty fields/);
    assert.match(warning, /Please fill in all required fields/);

    await type(app.page, 'login-password', 'not-the-password');
    await app.page.getByTestId('login-submit').click();
    const failure = await snackBar(app.page, 'failure');
    assert.match(failure, /Failed/);
    assert.match(failure, /The details you entered are incorrect/);
    // After the refusal the login screen is still there for another try.
    assert.equal(await app.page.getByTestId('login-screen').count(), 1);
    await app.context.close();
  });

  test('Google: sign-up and then sign-in against the development issuer', async () => {
    const email = uniqueEmail('google');
    const app = await open('/register');
    await app.page.getByTestId('register-screen').waitFor();
    await chooseGoogleAccount(app, email, 'register-google');
    // The chosen address fills the field and the code is requested at once.
    await app.page.getByTestId('otp-sheet').waitFor();
    assert.equal(await app.page.getByTestId('register-email').inputValue(), email);
    await type(app.page, 'otp-code', await codeFor(backend, email));
    await app.page.getByTestId('otp-submit').click();
    await app.page.waitForURL((url) => url.pathname === '/dashboard');
    await app.context.close();

    // The first context is closed, so this one starts signed out and has to reach the login screen
    // through the prompt.
    const again = await open('/');
    await again.page.waitForURL((url) => url.pathname === '/dashboard');
    await openLoginFromPrompt(again, backend);
    const login = again.page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/account/login',
    );
    await chooseGoogleAccount(again, email, 'login-google');
    const request = (await login).request();
    // A request without a body is read as an empty object, so the failure shows up in the
    // assertions on its fields.
    const body = JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
    assert.equal(body.signByGoogle, true);
    assert.equal(body.email, email);
    // Only the type is checked, because the token is issued afresh and its text can't be known
    // beforehand.
    assert.equal(typeof body.idToken, 'string');
    assert.equal(((await (await login).json()) as { status: number }).status, 0);
    await again.page.getByTestId('login-screen').waitFor({ state: 'detached' });
    assert.deepEqual(again.errors, []);
    await again.context.close();
  });

  test('with the biometric lock on, the splash asks; a refused check leaves the app shut', async () => {
    // A credential needs a domain name: IP addresses are refused as relying parties.
    const origin = backend.url.replace('127.0.0.1', 'localhost');
    const app = await openPage(browser, `${origin}/login`);
    await app.page.getByTestId('login-screen').waitFor();
    // The authenticator has to be in place before the page creates a credential, since that call
    // needs a device to answer it.
    const { cdp, authenticatorId } = await addVirtualAuthenticator(app.context, app.page, {
      hasResidentKey: true,
    });
    // What the drawer's switch stores: a platform credential of this device and the flag.
    await app.page.evaluate(async () => {
      const credential = (await navigator.credentials.create({
        publicKey: {
          challenge: crypto.getRandomValues(new Uint8Array(32)),
          rp: { name: 'test', id: location.hostname },
          user: {
            id: crypto.getRandomValues(new Uint8Array(16)),
            name: 't',
            displayName: 't',
          },
          pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
          },
        },
      })) as PublicKeyCredential;
      // The raw id is stored as unpadded base64url: the bytes fb ff give "+/8=" in plain base64,
      // then "-_8=" after the replacements, and "-_8" once the padding is cut on the next line.
      const bytes = new Uint8Array(credential.rawId);
      const id = btoa(String.fromCharCode(...bytes))
        .replace(/\+/g, '-')
        .replace(/\//g, '_');
      localStorage.setItem('webauthn_credential', id.replace(/=+$/, ''));
      localStorage.setItem('biometric_login', 'true');
    });

    // This test stays on `origin` throughout: local storage belongs to one origin, so the two
    // values just stored would not be found under the backend's own address.
    await app.page.goto(`${origin}/`);
    // A start with the lock on and the check passing goes through to the dashboard. This shows
    // that the later refusal comes from the failed check and not from a badly stored credential.
    await app.page.waitForURL((url) => url.pathname === '/dashboard');

    // From here on the virtual authenticator reports that the user could not be verified, as after
    // a failed fingerprint.
    await cdp.send('WebAuthn.setUserVerified', {
      authenticatorId,
      isUserVerified: false,
    });
    // The listener is added after the successful start, whose own request must not count, and
    // before the load that is expected to stay silent.
    let restoreAsked = false;
    app.page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/account/info') restoreAsked = true;
    });
    await app.page.goto(`${origin}/`);
    await app.page.getByTestId('splash-locked').waitFor();
    assert.equal(await app.page.getByTestId('splash-screen').count(), 0);
    // The app has not moved on from the start path.
    assert.equal(new URL(app.page.url()).pathname, '/');
    assert.equal(restoreAsked, false, 'a refused check asks the server nothing');
    await app.context.close();
  });

  test('the login screen in Farsi reads right to left', async () => {
    // The context is made by hand because the language has to be in local storage before the app's
    // first script runs; the script added below sees to that on each load.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
    });
    await context.addInitScript(
      "globalThis.__name = (f) => f; localStorage.setItem('language', '1');",
    );
    const page = await context.newPage();
    await page.goto(`${backend.url}/login`);
    await page.getByTestId('login-screen').waitFor();
    // Waits for a translated label first, so the direction is read from the Farsi screen and not
    // from an earlier state.
    await page.getByText('ورود با گوگل').waitFor();
    const direction = await page
      .getByTestId('login-screen')
      .evaluate((node) => getComputedStyle(node).direction);
    // The computed value counts, so it makes no difference whether the screen sets the direction
    // itself or inherits it.
    assert.equal(direction, 'rtl');
    assert.match(await page.getByTestId('login-screen').innerText(), /حساب کاربری ندارید؟/);
    await assertAccessible(page, 'login-fa');
    await screenshot(page, 'login-fa');
    await context.close();
  });
});
