/*
 * Drives the send, withdraw and deposit forms in a real browser and checks what the user sees
 * against what the server recorded. One page, signed in as Ann at the start, serves the tests in
 * turn, so a test opens its own form and puts back the faults or language it changed. Lost and
 * late replies are made by fault rules set through the operator just before a press. Money moved
 * is measured as a difference between operator readings, not against fixed sums.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { type AppPage, launchBrowser, openPage, screenshot } from '../src/browser.ts';
import {
  clearFaults,
  dismissSnackBars,
  snackBarInView,
  faultNext,
  language,
  nextUserReload,
} from '../src/faults.ts';
import {
  balanceOf,
  openWalletAction,
  openWithdrawMethod,
  setTwoStepPassword,
  shown,
  shownBalance,
  typeInto,
} from '../src/money.ts';
import { Operator } from '../src/operator.ts';
import { signIn, signInWithinApp, signOutWithinApp, useLanguage } from '../src/session.ts';

const en = language('en');
const fa = language('fa');
const secondStep = 'Second-step-1';
// The app may send a payment whose outcome is unknown again under its key for this long.
const retryWindowSeconds = 3;

/** Presses the control `testId` twice within one turn of the page, as a bouncing button does. */
async function pressTwiceInOneTurn(page: Page, testId: string): Promise<void> {
  // Both clicks are made in one script run, with no round trip to the browser between them, so the
  // second lands before the test could react to the first. Hidden copies of the control are passed
  // over through offsetParent, which is null for an element that is not rendered, and the last of
  // the remaining ones is taken.
  await page.evaluate((id) => {
    const controls = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].filter(
      (element) => element.offsetParent !== null,
    );
    const control = controls[controls.length - 1];
    if (control === undefined) throw new Error(`no ${id} on screen`);
    control.click();
    control.click();
  }, testId);
}

/**
 * Counts sheets in the document, seen or hidden, without waiting. Callers therefore first wait for
 * the sheet, or for whatever is to follow it.
 */
async function sheetsOpen(page: Page): Promise<number> {
  return page.getByTestId('two-factor-sheet').count();
}

async function fillSend(page: Page, receiver: string, amount: string): Promise<void> {
  await typeInto(page, 'send-receiver', receiver);
  await typeInto(page, 'send-amount', amount);
}

/** The idempotency keys of the transfers the page sends from now on. */
function transferKeys(page: Page): string[] {
  // The array is handed back at once and goes on growing as requests leave, so a caller notes its
  // length before a press and reads from there. A request without the header adds an empty string,
  // which keeps positions in step with requests.
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/transfer')
      keys.push(request.headers()['idempotency-key'] ?? '');
  });
  return keys;
}

describe('money forms: one submission at a time, keys of one attempt, outcomes as known', () => {
  let backend: Backend;
  let operator: Operator;
  let browser: Browser;
  let ann: TestAccount;
  let bob: TestAccount;
  let app: AppPage;

  before(async () => {
    // The window is set from the same constant that the retry test waits on, so the two cannot
    // drift apart.
    backend = await startBackend({
      FAULT_INJECTION: '1',
      CLIENT_MONEY_RETRY_WINDOW_SECONDS: String(retryWindowSeconds),
    });
    operator = new Operator(backend);
    ann = await registerAccount(backend);
    bob = await registerAccount(backend);
    // Enough for the whole suite: the sums that go through are 7, 9, 3, 40 twice and 5, 104 in
    // all.
    await operator.call('POST', '/wallet/credit', {
      email: ann.email,
      amount: '500',
    });
    await setTwoStepPassword(backend, ann, secondStep);
    browser = await launchBrowser();
    app = await openPage(browser, backend.url);
    await signIn(app.page, backend, ann);
  });

  after(async () => {
    await app?.context.close();
    await browser?.close();
    await backend?.stop();
  });

  test('send: two presses in one turn open one sheet, two "done" send one transfer, no sheet is left', async () => {
    const { page } = app;
    // Read just before the form is used, so earlier tests do not matter: from 500 a single
    // transfer of 7 leaves 493, a doubled one 486.
    const before = await balanceOf(operator, ann.email);
    await openWalletAction(page, backend.url, 'send');
    await fillSend(page, bob.email, '7');
    await pressTwiceInOneTurn(page, 'send-submit');
    await page.getByTestId('two-factor-sheet').waitFor();
    assert.equal(await sheetsOpen(page), 1, 'one sheet');
    await typeInto(page, 'two-factor-password', secondStep);
    await pressTwiceInOneTurn(page, 'two-factor-done');
    await page.getByText(en.amount_transfer_successfully!).first().waitFor();
    // The sheet count below does not wait, so it is taken only after the dashboard is back on
    // screen.
    await shown(page, 'dashboard-screen').waitFor();
    assert.equal(await sheetsOpen(page), 0, 'no sheet outlives the transfer');
    assert.equal(await balanceOf(operator, ann.email), before - 7, 'one transfer of 7');
    await dismissSnackBars(page);
  });

  test('withdraw: two "done" presses in one turn file one request; no sheet is left over the emptied form', async () => {
    const { page } = app;
    // Counts Ann's rows alone in the operator's list. Taken before and after, it would show a
    // press handled twice as two more requests rather than one.
    const withdrawalsOf = async () =>
      (await operator.call<{ email: string }[]>('GET', '/withdrawals')).filter(
        (row) => row.email === ann.email,
      ).length;
    const filed = await withdrawalsOf();
    await openWithdrawMethod(page, backend.url, 'fastPay');
    await typeInto(page, 'withdraw-amount', '9');
    await typeInto(page, 'withdraw-field-name', 'Ann Lee');
    await typeInto(page, 'withdraw-field-number', '07701234');
    await pressTwiceInOneTurn(page, 'withdraw-submit');
    await page.getByTestId('two-factor-sheet').waitFor();
    assert.equal(await sheetsOpen(page), 1, 'one sheet');
    await typeInto(page, 'two-factor-password', secondStep);
    await pressTwiceInOneTurn(page, 'two-factor-done');
    await page.getByText(en.request_done_successfully!).first().waitFor();
    assert.equal(await sheetsOpen(page), 0, 'no sheet is left over the emptied form');
    assert.equal(await shown(page, 'withdraw-amount').inputValue(), '');
    assert.equal(await withdrawalsOf(), filed + 1, 'one request filed');
    await dismissSnackBars(page);
  });

  test('the sheet shows what the password confirms, in English and in Farsi', async () => {
    const { page } = app;
    // Each row pairs the position passed to useLanguage with the texts expected after it: 0 goes
    // with English, 1 with Farsi.
    for (const [index, texts, shot] of [
      [0, en, 'send-confirmation-en'],
      [1, fa, 'send-confirmation-fa'],
    ] as const) {
      await page.goto(`${backend.url}/dashboard`);
      await useLanguage(page, index);
      await shown(page, 'wallet-action-send').click();
      await shown(page, 'send-screen').waitFor();
      await fillSend(page, bob.email, '25');
      await shown(page, 'send-submit').click();
      const summary = page.getByTestId('two-factor-summary');
      await summary.waitFor();
      const text = await summary.innerText();
      for (const expected of [texts.amount!, '25 $', texts.receiver!, bob.email])
        assert.ok(text.includes(expected), `${shot}: "${expected}" in ${JSON.stringify(text)}`);
      // The sheet slides up: the picture is taken once it rests at the bottom.
      await page.waitForFunction(() => {
        // At rest means the panel's lower edge is within 2 pixels of the window's: in a window 800
        // high, 801 passes and 840 is still moving. No panel yet also counts as not at rest.
        const panel = document.querySelector('[data-testid="two-factor-sheet-panel"]');
        const box = panel?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.bottom - window.innerHeight) < 2;
      });
      await screenshot(page, shot);
      await assertAccessible(page, shot, {
        include: '[data-testid="two-factor-sheet"]',
      });
      await page.keyboard.press('Escape');
      await page.getByTestId('two-factor-sheet').waitFor({ state: 'detached' });
    }
    // Later tests match English texts on this same page.
    await useLanguage(page, 0);
    await shown(page, 'send-screen').waitFor();
  });

  test('"12.5" typed or pasted into Send\'s amount is kept and refused with a hint, never read as 125', async () => {
    const { page } = app;
    await openWalletAction(page, backend.url, 'send');
    await typeInto(page, 'send-receiver', bob.email);
    await typeInto(page, 'send-amount', '12');
    // Keys are pressed one by one after the 12 already there; a field that dropped the point would
    // end up holding 125.
    await shown(page, 'send-amount').pressSequentially('.5');
    assert.equal(await shown(page, 'send-amount').inputValue(), '12.5');
    await shown(page, 'send-amount-whole-dollars').waitFor();
    // Forms a paste may bring: a point with two decimals, a comma, and the Arabic decimal
    // separator. Each must stay as pasted and be refused on submit before a password is asked for.
    for (const pasted of ['12.50', '12,5', '12٫5']) {
      await typeInto(page, 'send-amount', pasted);
      assert.equal(await shown(page, 'send-amount').inputValue(), pasted);
      await shown(page, 'send-submit').click();
      await page.getByTestId('snack-bar-warning').waitFor();
      assert.equal(await sheetsOpen(page), 0, `${pasted} is not sent`);
      await dismissSnackBars(page);
    }
    await typeInto(page, 'send-amount', '13');
    await page.getByTestId('send-amount-whole-dollars').waitFor({ state: 'detached' });
  });

  test('an unknown outcome is shown as being checked, not as failed, and then as what the reload shows', async () => {
    const { page } = app;
    await openWalletAction(page, backend.url, 'send');
    await fillSend(page, bob.email, '3');
    // Nothing reaches the server: the reload shows the balance as it was, so it stays "being checked".
    await faultNext(operator, '/api/transfer', 'POST', 'drop');
    // Started before the press, so a reload that comes quickly is not missed; awaited only after
    // the notice is up.
    const reload = nextUserReload(page);
    await shown(page, 'send-submit').click();
    await typeInto(page, 'two-factor-password', secondStep);
    await page.getByTestId('two-factor-done').click();
    await page.getByTestId('snack-bar-help').waitFor();
    await reload;
    await clearFaults(operator);
    const banner = await page.getByTestId('snack-bar-help').innerText();
    assert.ok(banner.includes(en.being_checked!), banner);
    assert.ok(!banner.includes(en.failed!), `never "${en.failed}": ${banner}`);
    assert.equal(await page.getByTestId('snack-bar-failure').count(), 0);
    await snackBarInView(page);
    await screenshot(page, 'send-being-checked-en');
    assert.equal(await shown(page, 'send-amount').inputValue(), '3', 'the fields are kept');
    await dismissSnackBars(page);
    // The money left but the reply was lost: the reloaded balance says so.
    const before = await balanceOf(operator, ann.email);
    await faultNext(operator, '/api/transfer', 'POST', 'dropReply');
    // The fields still hold Bob and 3 from the first try, so nothing is typed again. The first
    // request never arrived, hence the balance falls by 3 and not 6.
    await shown(page, 'send-submit').click();
    await typeInto(page, 'two-factor-password', secondStep);
    await page.getByTestId('two-factor-done').click();
    await page.getByText(en.amount_transfer_successfully!).first().waitFor();
    await clearFaults(operator);
    assert.equal(await balanceOf(operator, ann.email), before - 3, 'moved once');
    await dismissSnackBars(page);
  });

  test('a key is kept only for a retry within the window; a deliberate repeat later is a new payment', async () => {
    const { page } = app;
    const keys = transferKeys(page);
    await openWalletAction(page, backend.url, 'send');
    await fillSend(page, bob.email, '4');
    /** One press whose request never reaches the server; the key it went under. */
    const attempt = async () => {
      // Marks where this attempt's requests begin. The entry at that position is its first request
      // even if the app sends more; with none sent the result is undefined, which the check on the
      // first key would catch.
      const sentBefore = keys.length;
      await faultNext(operator, '/api/transfer', 'POST', 'drop');
      const reload = nextUserReload(page);
      await shown(page, 'send-submit').click();
      await typeInto(page, 'two-factor-password', secondStep);
      await page.getByTestId('two-factor-done').click();
      await page.getByTestId('snack-bar-help').waitFor();
      await reload;
      await clearFaults(operator);
      await dismissSnackBars(page);
      return keys[sentBefore];
    };
    // The same filled form is submitted three times, so amount and receiver are equal and only the
    // time between presses differs. The second must follow without delay to stay inside the
    // window.
    const first = await attempt();
    const retry = await attempt();
    // Half a second beyond the window: 3 * 1000 + 500 is 3500 ms.
    await page.waitForTimeout(retryWindowSeconds * 1000 + 500);
    const later = await attempt();
    assert.ok(first !== undefined && first !== '');
    assert.equal(retry, first, 'a retry within the window keeps the key');
    assert.notEqual(later, first, 'past the window the same fields are a new payment');

    // The reply of a transfer is lost after the money moved; a deliberate second one of the
    // same amount to the same person, from a fresh form, is another payment.
    const before = await balanceOf(operator, ann.email);
    await openWalletAction(page, backend.url, 'send');
    await fillSend(page, bob.email, '40');
    await faultNext(operator, '/api/transfer', 'POST', 'dropReply');
    await shown(page, 'send-submit').click();
    await typeInto(page, 'two-factor-password', secondStep);
    await page.getByTestId('two-factor-done').click();
    await shown(page, 'dashboard-screen').waitFor();
    await clearFaults(operator);
    await dismissSnackBars(page);
    // The form is opened afresh, with the same receiver and amount as before. Had the second
    // payment gone out under the first one's key and been taken for a repeat, the balance would be
    // down by 40, not 80.
    await openWalletAction(page, backend.url, 'send');
    await fillSend(page, bob.email, '40');
    await shown(page, 'send-submit').click();
    await typeInto(page, 'two-factor-password', secondStep);
    await page.getByTestId('two-factor-done').click();
    await page.getByText(en.amount_transfer_successfully!).first().waitFor();
    assert.equal(await balanceOf(operator, ann.email), before - 80, 'two payments of 40');
    await dismissSnackBars(page);
  });

  test('errors a user can act on: a transfer to oneself says so, a zero amount never leaves the form', async () => {
    const { page } = app;
    await openWalletAction(page, backend.url, 'send');
    // Ann's own address passes the form and the password step; the refusal comes afterwards as a
    // failure notice.
    await fillSend(page, ann.email, '2');
    await shown(page, 'send-submit').click();
    await typeInto(page, 'two-factor-password', secondStep);
    await page.getByTestId('two-factor-done').click();
    const refusal = page.getByTestId('snack-bar-failure');
    await refusal.waitFor();
    assert.ok((await refusal.innerText()).includes(en.self_transfer_not_allowed!));
    await dismissSnackBars(page);

    let sent = 0;
    const count = (request: { method(): string; url(): string }) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && (path === '/api/transfer' || path === '/api/withdraw'))
        sent += 1;
    };
    // Attached after the transfer to oneself, so that request is not counted. The function has a
    // name because page.off must be given the same one to detach it.
    page.on('request', count);
    await fillSend(page, bob.email, '0');
    await shown(page, 'send-submit').click();
    await page.getByText(en.amount_at_least_one!).first().waitFor();
    assert.equal(await sheetsOpen(page), 0);
    await dismissSnackBars(page);
    await openWithdrawMethod(page, backend.url, 'fastPay');
    await typeInto(page, 'withdraw-amount', '0');
    await typeInto(page, 'withdraw-field-name', 'Ann Lee');
    await typeInto(page, 'withdraw-field-number', '07701234');
    await shown(page, 'withdraw-submit').click();
    await page.getByText(en.amount_at_least_one!).first().waitFor();
    assert.equal(await sheetsOpen(page), 0);
    page.off('request', count);
    assert.equal(sent, 0, 'no request for a zero amount');
    await dismissSnackBars(page);
  });

  test('a late address reply for a method left before it came is dropped', async () => {
    const { page } = app;
    // Holds a single USDT address reply for 3 seconds, time to go back and open FastPay while it
    // is on its way.
    await operator.call('POST', '/faults', {
      rules: [
        { path: '/api/deposit/info/0', method: 'GET', kind: 'delay', delayMs: 3000, times: 1 },
      ],
    });
    await openWalletAction(page, backend.url, 'deposit');
    const usdtReply = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/deposit/info/0',
    );
    await shown(page, 'deposit-method-usdt').click();
    await shown(page, 'app-bar-back').click();
    await shown(page, 'deposit-method-fastPay').click();
    const owner = shown(page, 'deposit-owner');
    // Looks at every matching input, as the screen just left may still be in the document.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLInputElement>('[data-testid="deposit-owner"]')].some(
        (input) => input.value === 'Wallet Shop Ltd',
      ),
    );
    await usdtReply;
    // The late reply has arrived by now, and the short pause lets the page act on it. Reading the
    // field at once could pass before a wrong overwrite took place.
    await page.waitForTimeout(300);
    await clearFaults(operator);
    assert.equal(await owner.inputValue(), 'Wallet Shop Ltd', "the FastPay holder, not USDT's");
  });

  test('a transfer reply delayed past a logout and a sign-in as another user leaves that user untouched', async () => {
    const { page } = app;
    await openWalletAction(page, backend.url, 'send');
    await fillSend(page, bob.email, '5');
    await operator.call('POST', '/faults', {
      rules: [
        {
          path: '/api/transfer',
          method: 'POST',
          // Handled at once (the money moves while Ann is signed in), answered late.
          kind: 'delayReply',
          delayMs: 8000,
          times: 1,
        },
      ],
    });
    await shown(page, 'send-submit').click();
    await typeInto(page, 'two-factor-password', secondStep);
    await page.getByTestId('two-factor-done').click();
    // Listening can start after the press because the reply is held back for 8 seconds; the limit
    // of 20 leaves room beyond that. Signing out and in as Bob has to fit into the 8 seconds, or
    // the reply would arrive before he is there.
    const reply = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/transfer',
      { timeout: 20_000 },
    );
    // Back to the dashboard inside the app: a reload would end the request with the page.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'dashboard-screen').waitFor();
    await signOutWithinApp(page);
    await signInWithinApp(page, bob);
    await reply;
    // Give the reply its turn to be applied (or, as it must be, dropped).
    await page.waitForTimeout(500);
    await clearFaults(operator);
    // Bob's card is held against the server's current figure, which includes Ann's 5. A reply
    // applied to the wrong session could have put another balance there or signed him out.
    assert.equal(await shownBalance(page), `${await balanceOf(operator, bob.email)} $`);
    assert.equal(
      await shown(page, 'wallet-sign-in').count(),
      0,
      'the second user is still signed in',
    );
  });
});
