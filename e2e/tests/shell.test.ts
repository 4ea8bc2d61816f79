/*
 * Drives the running app through a real browser against a backend that all the tests share, and
 * checks what surrounds the screens: bottom tabs, drawer, text direction, notification badge and
 * biometric start. Each test opens its own page and closes that page's context at the end, while
 * accounts stay in the backend, so signed-in tests register a fresh account first. Steps inside a
 * test build on one another: a later check relies on the tab, language or session left by the
 * earlier ones. Elements are found by test id, and a wait comes before the one-time reads, because
 * counts and texts are taken as they stand at that moment.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import { addVirtualAuthenticator } from '../src/authenticator.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { Operator } from '../src/operator.ts';
import { openDrawer, realtimeConnected, signIn, visible } from '../src/session.ts';

/**
 * Waits for the drawer to leave the DOM, not just for the click to land, so a following
 * accessibility check or screenshot sees the page without it.
 */
async function closeDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-close').click();
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
}

/**
 * Reads the direction in two places within one evaluation, so both values belong to the same
 * moment. `root` is null when the element is missing or has no `dir`; `document` is an empty
 * string when the html element sets none. Either way a comparison with 'ltr' or 'rtl' fails.
 */
async function rootDirection(page: Page): Promise<{ root: string | null; document: string }> {
  return page.evaluate(() => ({
    root: document.querySelector('[data-testid="app-direction-root"]')?.getAttribute('dir') ?? null,
    document: document.documentElement.dir,
  }));
}

/**
 * Sets the name over the API with the account's own token, so the drawer test needs no pass
 * through the profile form.
 */
async function setProfileName(backend: Backend, token: string, name: string, family: string) {
  const response = await fetch(`${backend.url}/api/profile/edit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ name, family }),
  });
  // Success is judged by the `status` in the body, where 0 means accepted; the HTTP status is not
  // looked at. On any other value the server's `error` text becomes the assertion message.
  const envelope = (await response.json()) as { status: number; error: string };
  assert.equal(envelope.status, 0, envelope.error);
}

describe('application shell', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    // The parentheses are required: this assigns to the outer variables, and a statement starting
    // with a brace would be parsed as a block.
    ({ backend, browser } = await startBackendAndBrowser());
  });

  // The arrow function puts off reading both variables until the hook runs; while the suite is
  // being declared they are still unassigned.
  after(() => stopAll({ browser, backend }));

  test('the curved bar switches tabs; signed out, the drawer offers sign-in only', async () => {
    const app = await openPage(browser, `${backend.url}/dashboard`);
    const { page } = app;
    await page.getByTestId('bottom-navigation').waitFor();
    await visible(page, 'dashboard-screen').waitFor();
    // Lets outstanding requests finish, so the accessibility check and the picture do not catch a
    // half-loaded dashboard.
    await page.waitForLoadState('networkidle');
    await assertAccessible(page, 'shell-en');
    await screenshot(page, 'shell-en');

    await page.getByTestId('bottom-navigation-item-3').click();
    await page.waitForURL((url) => url.pathname === '/prices');
    await visible(page, 'prices-screen').waitFor();
    await page.getByTestId('bottom-navigation-item-0').click();
    await page.waitForURL((url) => url.pathname === '/track_order');
    await page.getByTestId('bottom-navigation-item-2').click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await visible(page, 'dashboard-screen').waitFor();

    // Each tab keeps its stack: an order detail opened on the dashboard is still there after a
    // visit to another tab, and tapping the current tab again goes back to its root.
    await visible(page, 'service-4').click();
    await visible(page, 'order-detail-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/dashboard/order_detail');
    await page.getByTestId('bottom-navigation').waitFor();
    await page.getByTestId('bottom-navigation-item-4').click();
    await page.waitForURL((url) => url.pathname === '/transaction');
    await page.getByTestId('bottom-navigation-item-2').click();
    await page.waitForURL((url) => url.pathname === '/dashboard/order_detail');
    await visible(page, 'order-detail-screen').waitFor();
    // The tap before this one came from another tab and only brought the dashboard's stack back,
    // detail included. Now that tab is current, so the same button has to clear the detail.
    await page.getByTestId('bottom-navigation-item-2').click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await visible(page, 'dashboard-screen').waitFor();
    // `count()` does not wait, so the dashboard must be on screen first; otherwise the detail
    // could still be counted while it is leaving.
    assert.equal(await visible(page, 'order-detail-screen').count(), 0);

    await openDrawer(page);
    const panel = await page.getByTestId('drawer-panel').boundingBox();
    assert.ok(panel);
    assert.equal(Math.round(panel.x), 0, 'English: the drawer opens from the left');
    // The expected width is 390 * 0.85 = 331.5, which rounds to 332. Rounding both sides keeps a
    // fractional layout width from failing the comparison.
    assert.equal(Math.round(panel.width), Math.round(390 * 0.85));
    await page.getByTestId('drawer-sign-in').waitFor();
    for (const item of ['profile', 'support', 'share']) {
      await page.getByTestId(`drawer-item-${item}`).waitFor();
    }
    // This build names no website: no entry that would only open the app again.
    assert.equal(await page.getByTestId('drawer-item-website').count(), 0);
    // Settings and logout belong to a signed-in session. Their absence means something only
    // because the waits above have already seen the drawer filled.
    assert.equal(await page.getByTestId('drawer-item-settings').count(), 0);
    assert.equal(await page.getByTestId('drawer-item-logout').count(), 0);
    await page.getByTestId('drawer-social-media').waitFor();
    await assertAccessible(page, 'drawer-en');
    await screenshot(page, 'drawer-en');

    // This browser has no share function: the invitation is copied instead, and the app says so.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: backend.url,
    });
    // Pins down the condition the next steps depend on. With a share function present, the wait
    // for the copy message would fail without showing why.
    assert.equal(await page.evaluate(() => 'share' in navigator), false);
    await page.getByTestId('drawer-item-share').click();
    await page.getByText('Copied to clipboard').waitFor();
    // Read only after the message has appeared, since the clipboard could still hold its earlier
    // content right after the click.
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /Join me on Wallet Shop!/);

    // A drawer screen remembers the tab it was opened from and goes back to it.
    await page.getByTestId('drawer-item-profile').click();
    await page.waitForURL((url) => url.pathname === '/profile');
    await visible(page, 'app-bar-back').click();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('choosing Farsi lays the app out right to left, with the drawer on the right, and back', async () => {
    const app = await openPage(browser, `${backend.url}/dashboard`);
    const { page } = app;
    await page.getByTestId('bottom-navigation').waitFor();
    assert.deepEqual(await rootDirection(page), { root: 'ltr', document: 'ltr' });

    await openDrawer(page);
    await page.getByTestId('language-chip-fa').click();
    // The Farsi texts are read on this first switch; the layout turns once they are here.
    await page.locator('[data-testid="app-direction-root"][dir="rtl"]').waitFor();
    // The wait above watches the app's root alone; this also demands that the document's own
    // direction has turned by then.
    assert.deepEqual(await rootDirection(page), { root: 'rtl', document: 'rtl' });
    assert.equal(await page.getByTestId('drawer-item-profile').innerText(), 'پروفایل');
    await closeDrawer(page);
    await page.waitForLoadState('networkidle');
    await assertAccessible(page, 'shell-fa');
    await screenshot(page, 'shell-fa');

    await openDrawer(page);
    const panel = await page.getByTestId('drawer-panel').boundingBox();
    assert.ok(panel);
    // Checks the right edge, not the left: a panel 331.5 wide has to start at 58.5 to end at 390.
    // Had it stayed on the left, the sum would round to 332.
    assert.equal(Math.round(panel.x + panel.width), 390, 'Farsi: the drawer opens from the right');
    await assertAccessible(page, 'drawer-fa');
    await screenshot(page, 'drawer-fa');

    // The choice survives a reload.
    await page.reload();
    await page.getByTestId('bottom-navigation').waitFor();
    assert.deepEqual(await rootDirection(page), { root: 'rtl', document: 'rtl' });

    await openDrawer(page);
    await page.getByTestId('language-chip-en').click();
    await page.locator('[data-testid="app-direction-root"][dir="ltr"]').waitFor();
    assert.deepEqual(await rootDirection(page), { root: 'ltr', document: 'ltr' });
    const back = await page.getByTestId('drawer-panel').boundingBox();
    // The drawer stayed open through the switch, so this measures the same panel after it moved. A
    // missing box becomes -1 and fails instead of passing as 0.
    assert.equal(Math.round(back?.x ?? -1), 0);
    assert.equal(await page.getByTestId('drawer-item-profile').innerText(), 'Profile');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('signed in, the drawer shows the name and user code; logout signs out', async () => {
    const account = await registerAccount(backend, uniqueEmail('shell'));
    // Done before signing in, so the name is already stored when the session first loads the
    // account.
    await setProfileName(backend, account.token, 'Ada', 'Lovelace');
    const app = await openPage(browser, `${backend.url}/`);
    const { page } = app;
    await signIn(app.page, backend, account);

    await openDrawer(page);
    assert.equal(await page.getByTestId('drawer-user-name').innerText(), 'Ada Lovelace');
    assert.equal(await page.getByTestId('drawer-user-code').innerText(), account.userCode);
    await page.getByTestId('drawer-item-settings').waitFor();
    await assertAccessible(page, 'drawer-signed-in-en');
    await screenshot(page, 'drawer-signed-in-en');

    await page.getByTestId('drawer-item-logout').click();
    await page.getByTestId('snack-bar-success').waitFor();
    // The drawer must be gone before it is opened again, or the next step could meet the one that
    // is still closing.
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    await openDrawer(page);
    await page.getByTestId('drawer-sign-in').waitFor();
    assert.equal(await page.getByTestId('drawer-item-logout').count(), 0);

    // The token is gone: a reload stays signed out.
    await page.reload();
    await page.getByTestId('bottom-navigation').waitFor();
    await openDrawer(page);
    await page.getByTestId('drawer-sign-in').waitFor();
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('the bell badge rises with an operator notification, and the list shows it', async () => {
    const account = await registerAccount(backend, uniqueEmail('notice'));
    const app = await openPage(browser, `${backend.url}/`);
    const { page } = app;
    await signIn(app.page, backend, account);
    await visible(page, 'app-bar-bell').waitFor();
    // The live connection has to be up before the notification is sent: nothing below reloads the
    // page, so the badge must rise by itself.
    await realtimeConnected(page);
    // Starting from no visible badge makes the later '1' stand for exactly this notification.
    assert.equal(await page.getByTestId('app-bar-badge').filter({ visible: true }).count(), 0);

    await new Operator(backend).call('POST', '/notifications', {
      email: account.email,
      title: {
        en: 'Order ready',
        fa: 'سفارش آماده است',
        ar: 'الطلب جاهز',
        ku: 'داواکاری ئامادەیە',
      },
      message: {
        en: 'Your gift card is ready',
        fa: 'کارت هدیه شما آماده است',
        ar: 'بطاقة الهدية جاهزة',
        ku: 'کارتی دیاریەکەت ئامادەیە',
      },
    });
    const badge = visible(page, 'app-bar-badge');
    await badge.waitFor();
    assert.equal(await badge.innerText(), '1');

    await visible(page, 'app-bar-bell').click();
    await page.getByTestId('notification-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/notification_screen');
    const item = page.getByTestId('notification-item-0');
    await item.waitFor();
    // `[\s\S]*` also matches line breaks, which a plain dot would not, so title and message may
    // sit on separate lines but must come in this order.
    assert.match(await item.innerText(), /Order ready[\s\S]*Your gift card is ready/);
    await page.getByTestId('notification-item-0-unseen').waitFor();
    await item.click();
    await page.getByTestId('notification-item-0-seen').waitFor();
    await assertAccessible(page, 'notifications-en');
    await screenshot(page, 'notifications-en');

    await visible(page, 'app-bar-back').click();
    await page.getByTestId('notification-screen').waitFor({ state: 'detached' });
    // Opening the item marked it as seen, so the count must be back to none once the list has
    // closed.
    assert.equal(await page.getByTestId('app-bar-badge').filter({ visible: true }).count(), 0);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test('with the biometric switch on, the splash asks; a refused check keeps the app shut', async () => {
    const account = await registerAccount(backend, uniqueEmail('bio'));
    // Starts on a blank page so that the virtual authenticator is in place before any of the app's
    // code runs.
    const app = await openPage(browser, 'about:blank');
    const { page, context } = app;
    const { cdp, authenticatorId } = await addVirtualAuthenticator(context, page);
    await page.goto(`${backend.url}/`);
    await signIn(app.page, backend, account);

    await openDrawer(page);
    const toggle = page.getByTestId('drawer-biometric-switch');
    await toggle.click();
    // A locator is looked up afresh at each use, so this one still works after the page is loaded
    // again below.
    const checkbox = toggle.locator('input');
    // Ends on either outcome, so a failed registration shows up at once through the assertion
    // below, with the collected page errors, instead of as a time-out.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>('[data-testid="drawer-biometric-switch"] input')
          ?.checked === true ||
        document.querySelector('[data-testid="snack-bar-failure"]') !== null,
    );
    assert.equal(await checkbox.isChecked(), true, app.errors.join('\n'));
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    assert.equal(credentials.length, 1, 'switching on registers one credential');
    assert.equal(await page.getByTestId('snack-bar-failure').count(), 0);

    // Passed check: a new start opens on the dashboard, still signed in.
    await page.goto(`${backend.url}/`);
    await page.getByTestId('splash-screen').waitFor();
    await page.waitForURL((url) => url.pathname === '/dashboard');
    await page.getByTestId('application-screen').waitFor();
    await openDrawer(page);
    await page.getByTestId('drawer-user-code').waitFor();
    assert.equal(await checkbox.isChecked(), true, 'the switch position survives the restart');
    const asked = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    // The credential list is fetched again because the earlier result is a snapshot. A signature
    // counter above 0 shows the key was used, and a missing credential counts as 0 and fails.
    assert.ok((asked.credentials[0]?.signCount ?? 0) > 0, 'the splash asked the authenticator');

    // Refused check: the app stays shut behind the locked page.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.goto(`${backend.url}/`);
    await page.getByTestId('splash-locked').waitFor();
    // This counts hidden elements too, so the application must not even be built behind the locked
    // page.
    assert.equal(await page.getByTestId('application-screen').count(), 0);
    await context.close();
  });
});
