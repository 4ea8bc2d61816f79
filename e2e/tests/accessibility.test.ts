/*
 * Drives the app in a real browser and checks what a screen reader or keyboard user meets: axe
 * results per screen, names and states in ARIA attributes, focus order and the Escape key. One
 * backend, one browser and one credited account are started before the tests and shared by them,
 * while each test opens a page of its own and closes its context at the end, so a language or a
 * sign-in is not carried over. Within a test the order counts: a screen or overlay is awaited
 * before it is measured, and an overlay is awaited gone before the screen under it is used.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { Operator } from '../src/operator.ts';
import { openDrawer, signIn, useLanguage, visible } from '../src/session.ts';

// Services of server/seed/catalogue.json: text fields and a base price; priced by amount.
const domainRegistration = 4;
/**
 * The Escape test orders this service because its form has the `order-price-type` drop-down.
 */
const websitePayment = 3;

/** The attributes assistive technology reads on the element with `testID` on screen. */
async function aria(page: Page, testID: string, name: string): Promise<string | null> {
  // The attribute is read once, with no retry on its value, so callers first wait for a state that
  // is still changing. An element without the attribute gives null, which is not the same as the
  // string 'false'.
  return visible(page, testID).getAttribute(name);
}

/** The test id of the element holding the keyboard focus, or of its nearest marked ancestor. */
function focusedTestId(page: Page): Promise<string | null> {
  // `closest` starts at the focused element itself and climbs, so an unmarked input inside a
  // marked wrapper reports the wrapper's id. With the focus on nothing marked, such as a bare
  // body, the result is null.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

describe('screens read by screen readers and keyboards', () => {
  // Filled in by `before` and only read by the tests, which is why they are declared out here
  // without values.
  let backend: Backend;
  let browser: Browser;
  let account: TestAccount;

  before(async () => {
    // The account is registered on the running backend and then credited by its e-mail, so these
    // three steps can't be swapped.
    ({ backend, browser } = await startBackendAndBrowser());
    account = await registerAccount(backend);
    await new Operator(backend).credit(account.email, '100');
  });

  after(() => stopAll({ browser, backend }));

  // The name only labels the test and its axe reports; the index is what `useLanguage` takes to
  // switch the app.
  for (const [language, index] of [
    ['en', 0],
    ['fa', 1],
  ] as const) {
    test(`every screen of the flows passes axe on the whole page (${language})`, async () => {
      const app = await openPage(browser, `${backend.url}/login`);
      const { page } = app;
      // Switched before the first check, so the screens that follow, each loaded by its own
      // `goto`, are measured in this language too.
      await useLanguage(page, index);
      await page.getByTestId('login-screen').waitFor();
      await assertAccessible(page, `login (${language})`);

      await page.goto(`${backend.url}/register`);
      await page.getByTestId('register-screen').waitFor();
      await assertAccessible(page, `register (${language})`);

      // A path that matches no route, to bring up the not-found screen.
      await page.goto(`${backend.url}/no/such/page`);
      await visible(page, 'not-found-screen').waitFor();
      await assertAccessible(page, `not found (${language})`);

      await page.goto(`${backend.url}/dashboard`);
      await visible(page, 'dashboard-screen').waitFor();
      // The screen's container can be there before its data. Waiting for the network to fall quiet
      // lets axe measure the loaded content and not a passing loading state.
      await page.waitForLoadState('networkidle');
      await assertAccessible(page, `dashboard signed out (${language})`);
      await openDrawer(page);
      await assertAccessible(page, `drawer signed out (${language})`);

      await signIn(page, backend, account);
      await visible(page, 'wallet-user-code').waitFor();
      await page.waitForLoadState('networkidle');
      await assertAccessible(page, `dashboard (${language})`);
      // The copy pill's name begins with the code it shows, so it can be found by what it reads.
      const code = (await visible(page, 'wallet-user-code').innerText()).trim();
      // Every string starts with the empty string, so without this check an empty code would make
      // the next assertion pass for nothing.
      assert.ok(code.length > 0);
      // For a code shown as "AB12" the label has to begin with "AB12"; a missing label gives
      // undefined and fails as well.
      assert.ok((await aria(page, 'wallet-user-code', 'aria-label'))?.startsWith(code));
      await openDrawer(page);
      await assertAccessible(page, `drawer signed in (${language})`);
      await screenshot(page, `a11y-drawer-${language}`);
      // The service card clicked next lies under the drawer, so the drawer has to be closed and
      // out of the document first.
      await page.keyboard.press('Escape');
      await page.getByTestId('drawer').waitFor({ state: 'detached' });

      await visible(page, `service-${domainRegistration}`).click();
      await visible(page, 'order-submit').waitFor();
      await page.waitForLoadState('networkidle');
      await assertAccessible(page, `order detail (${language})`);

      await visible(page, 'bottom-navigation-item-0').click();
      await visible(page, 'track-order-screen').waitFor();
      await page.waitForLoadState('networkidle');
      await assertAccessible(page, `tracking (${language})`);

      await visible(page, 'app-bar-bell').click();
      await page.getByTestId('notification-screen').waitFor();
      await page.waitForLoadState('networkidle');
      await assertAccessible(page, `notifications (${language})`);
      // Read last, so errors the page collected on any of the screens above fail the test.
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });
  }

  test('controls carry names and states in the interface language', async () => {
    const app = await openPage(browser, `${backend.url}/dashboard`);
    const { page } = app;
    await visible(page, 'dashboard-screen').waitFor();
    // A function and not a stored list: it is called again after the language change, and must
    // then read the new labels.
    const names = async () => [
      await aria(page, 'app-bar-menu', 'aria-label'),
      await aria(page, 'app-bar-bell', 'aria-label'),
      await aria(page, 'bottom-navigation-item-2', 'aria-label'),
    ];
    assert.deepEqual(await names(), ['Open menu', 'Notifications', 'Home']);
    // The tab shown is the one marked selected, and the mark moves with the tab.
    assert.equal(await aria(page, 'bottom-navigation-item-2', 'aria-selected'), 'true');
    // The unselected tab must say 'false' outright; a missing attribute would read as null and
    // fail.
    assert.equal(await aria(page, 'bottom-navigation-item-3', 'aria-selected'), 'false');
    await visible(page, 'bottom-navigation-item-3').click();
    // The click returns before the app has necessarily redrawn, so the page is polled until the
    // mark has moved; only then is the single read of the old tab below meaningful. `some` over
    // all matches is used because the same test id may be in the document more than once.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="bottom-navigation-item-3"]')].some(
          (tab) => tab.getAttribute('aria-selected') === 'true',
        ),
    );
    assert.equal(await aria(page, 'bottom-navigation-item-2', 'aria-selected'), 'false');

    await openDrawer(page);
    assert.equal(await aria(page, 'language-chip-en', 'aria-checked'), 'true');
    assert.equal(await aria(page, 'language-chip-fa', 'aria-checked'), 'false');
    await visible(page, 'language-chip-fa').click();
    // Polled for the same reason as the tab: the switch shows up some time after the click.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="language-chip-fa"]')?.getAttribute('aria-checked') ===
        'true',
    );
    assert.equal(await aria(page, 'language-chip-en', 'aria-checked'), 'false');
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    // The same three controls, in the same order as the English list above.
    assert.deepEqual(await names(), ['باز کردن منو', 'اعلان‌ها', 'خانه']);

    await page.goto(`${backend.url}/login`);
    await page.getByTestId('login-screen').waitFor();
    const remember = page.getByTestId('login-remember-me');
    // The box's starting state is not assumed, only that one click changes it: 'false' has to
    // become something else, and so does 'true'.
    const before = await remember.getAttribute('aria-checked');
    await remember.click();
    assert.notEqual(await remember.getAttribute('aria-checked'), before);
    // Guards the comparison above, which a null start would also satisfy.
    assert.ok(['true', 'false'].includes(before ?? ''), `aria-checked was ${before}`);
    // Password managers go by this value: the login form asks for the stored password, while both
    // fields of the registration form below are marked as taking a new one.
    assert.equal(
      await page.getByTestId('login-password').getAttribute('autocomplete'),
      'current-password',
    );
    assert.equal(await page.getByTestId('login-email').getAttribute('autocomplete'), 'email');
    assert.equal(await page.getByTestId('login-email').getAttribute('inputmode'), 'email');
    await page.goto(`${backend.url}/register`);
    await page.getByTestId('register-screen').waitFor();
    for (const field of ['register-password', 'register-retype-password']) {
      assert.equal(await page.getByTestId(field).getAttribute('autocomplete'), 'new-password');
    }
    await app.context.close();
  });

  test('Tab follows the reading direction: the app bar runs right to left in Farsi', async () => {
    const app = await openPage(browser, `${backend.url}/dashboard`);
    const { page } = app;
    // Measures one Tab step from the menu button, and separately which of the two buttons stands
    // further left. It is run once per language, so it waits for the dashboard and sets the focus
    // itself instead of relying on where the last run left it.
    const order = async () => {
      await visible(page, 'dashboard-screen').waitFor();
      await visible(page, 'app-bar-menu').focus();
      await page.keyboard.press('Tab');
      const next = await focusedTestId(page);
      const menu = await visible(page, 'app-bar-menu').boundingBox();
      const bell = await visible(page, 'app-bar-bell').boundingBox();
      // `boundingBox` gives null for an element that is not shown; this fails clearly then, and
      // lets the `x` values be read without null checks.
      assert.ok(menu && bell);
      return { next, menuFirstOnTheLeft: menu.x < bell.x };
    };
    assert.deepEqual(await order(), { next: 'app-bar-bell', menuFirstOnTheLeft: true });
    await useLanguage(page, 1);
    // Tab still goes from menu to bell, but the menu is now the right-hand one. Focus order and
    // layout have both turned, so they still agree.
    assert.deepEqual(await order(), { next: 'app-bar-bell', menuFirstOnTheLeft: false });
    await app.context.close();
  });

  test('the login form works from the keyboard: Tab in reading order, visible focus, Enter', async () => {
    const app = await openPage(browser, `${backend.url}/login`);
    const { page } = app;
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-email').focus();
    // The list starts with the field focused by script, and three Tab presses add one entry each,
    // making the four ids compared below.
    const order = [await focusedTestId(page)];
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedTestId(page));
    }
    assert.deepEqual(order, [
      'login-email',
      'login-password',
      'login-password-eye',
      'login-remember-me',
    ]);

    // The field's box draws the focus, since the input inside has no ring of its own.
    const box = async () =>
      page.getByTestId('login-email-box').evaluate((element) => {
        const style = getComputedStyle(element);
        // Width and colour are joined into one string, as in "2px rgb(…)", so a change of either
        // makes the focused and resting boxes differ.
        return `${style.borderTopWidth} ${style.borderTopColor}`;
      });
    await page.getByTestId('login-email').focus();
    const focused = await box();
    // Moving the focus to another control takes it off the e-mail field, so the second reading
    // shows the box at rest.
    await page.getByTestId('login-remember-me').focus();
    const resting = await box();
    assert.notEqual(focused, resting);
    assert.match(focused, /^2px /);
    // A pressable reached by Tab shows the browser's focus ring.
    const outline = await page
      .getByTestId('login-remember-me')
      .evaluate((element) => getComputedStyle(element).outlineStyle);
    assert.notEqual(outline, 'none');

    // Forced for the reason given at `type` in the account tests: the field's frame can count as
    // disabled for Playwright, which would then wait instead of typing.
    await page.getByTestId('login-email').fill(account.email, { force: true });
    await page.getByTestId('login-password').fill(account.password, { force: true });
    // The submit button is not touched: Enter in the password field alone has to send the form.
    await page.getByTestId('login-password').press('Enter');
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await visible(page, 'wallet-user-code').waitFor();
    await app.context.close();
  });

  test('Escape closes the drawer and a drop-down menu, leaving the screen under them', async () => {
    const app = await openPage(browser, `${backend.url}/login`);
    const { page } = app;
    await signIn(page, backend, account);
    // Opened from the keyboard, the drawer takes the focus and hands it back when it closes.
    await visible(page, 'app-bar-menu').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('drawer-panel').waitFor();
    // The focus may move a little after the panel appears. Escape is pressed only once it is
    // inside the drawer, so the return of the focus checked below is a real one.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'drawer-close',
    );
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), 'app-bar-menu');
    await visible(page, 'dashboard-screen').waitFor();

    await visible(page, `service-${websitePayment}`).click();
    await visible(page, 'order-price-type').click();
    // Escape must meet an open menu; pressed before the first item shows, it would test nothing.
    await page.getByTestId('order-price-type-item-0').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('order-price-type-item-0').waitFor({ state: 'detached' });
    await visible(page, 'order-submit').waitFor();
    // With no layer left, Escape leaves the screen alone.
    await page.keyboard.press('Escape');
    await visible(page, 'order-submit').waitFor();
    // The path confirms that the second Escape did not navigate back to the dashboard.
    assert.equal(new URL(page.url()).pathname, '/dashboard/order_detail');
    await app.context.close();
  });
});
