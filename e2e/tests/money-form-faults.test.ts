/*
 * Breaks or drops the replies to withdrawals, orders and deposits, and checks that each form
 * treats the outcome as unknown, keeps its input and files its request once. `submitUnderFaults`
 * runs the common round: set a fault, submit, wait for the message and the user reload, then check
 * the form. Two groups of faults matter: those answered before the server acts, where balances and
 * rows must not change, and `dropReply`, where the server has acted but the page is not told. The
 * tests share one account, page and watcher, so the balance carries over from one test to the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import {
  clearFaults,
  dismissSnackBars,
  faultNext,
  faultsBeforeHandling,
  language,
  nextUserReload,
  snackBarInView,
  watchPage,
} from '../src/faults.ts';
import {
  balanceOf,
  confirmTwoStep,
  openWalletAction,
  openWithdrawMethod,
  setTwoStepPassword,
  shown,
  typeInto,
} from '../src/money.ts';
import { Operator } from '../src/operator.ts';
import { signIn, useLanguage } from '../src/session.ts';
import { choosePng } from '../src/pictures.ts';

/**
 * The expected messages come from the app's language texts by key, so a change of wording does not
 * need a change here.
 */
const en = language('en');
const fa = language('fa');
const secondStep = 'Second-step-1';

// Records of server/seed/catalogue.json used here.
const domainRegistration = 4; // base price 15, fields 4 and 5
const giftCards = 2; // item 1 "App Store card", value 15 priced 11 $
const moneyTransfer = 1;

async function inputValue(page: Page, testId: string): Promise<string> {
  return shown(page, testId).inputValue();
}

/**
 * Submits with each fault of `kinds` in turn; every time the screen must say the result is being
 * checked, reload the user, keep its fields and never show a success.
 */
async function submitUnderFaults(
  page: Page,
  operator: Operator,
  watch: Awaited<ReturnType<typeof watchPage>>,
  route: string,
  kinds: readonly string[],
  submit: () => Promise<void>,
  fieldsKept: () => Promise<void>,
  shot?: string,
): Promise<void> {
  // Rounds run strictly in turn, since each one sets a fault, clears it and leaves the same form
  // ready for the next submit.
  for (const kind of kinds) {
    // The cast turns off type checking for the kind, so a misspelt one in a caller's list is not
    // caught by the compiler.
    await faultNext(operator, route, 'POST', kind as never);
    // Started before the submit and awaited after it: a reload that finishes quickly would be
    // missed if the waiting began later.
    const reload = nextUserReload(page);
    await submit();
    await page.getByText(en.result_being_checked!).first().waitFor();
    await reload;
    await clearFaults(operator);
    // Taken in every round under the same name. The one caller that passes a shot gives a single
    // kind, so there is one picture.
    if (shot !== undefined) {
      await snackBarInView(page);
      await screenshot(page, shot);
    }
    // Checked after the message and the reload, so a success announced anywhere in the round is
    // caught; the label names the route and the kind.
    watch.assertClean(`${route} ${kind}`);
    await fieldsKept();
    // A bar left over would satisfy the next round's wait for the same text before its own reply
    // has arrived.
    await dismissSnackBars(page);
  }
}

describe('money forms whose reply is lost, broken or unreadable', () => {
  let backend: Backend;
  let operator: Operator;
  let browser: Browser;
  let account: TestAccount;
  let app: AppPage;
  // Counts success messages across all tests. A test that expects one resets the count afterwards,
  // or a later `assertClean` would fail on it.
  let watch: Awaited<ReturnType<typeof watchPage>>;

  const withdrawalsOf = () => operator.rowsOf('/withdrawals', account.email);
  const ordersOf = () => operator.rowsOf('/orders', account.email);
  // Counts only rows whose status is 0; a deposit in another status would drop out of the lengths
  // compared below.
  const depositsOf = async () =>
    (await operator.rowsOf<{ email: string; status: number }>('/deposits', account.email)).filter(
      (row) => row.status === 0,
    );

  // The order matters: the account needs its 500 and its second-step password before a form is
  // used, and the watcher is attached before the sign-in so that it covers everything the page
  // shows.
  before(async () => {
    ({ backend, browser, operator } = await startBackendAndBrowser({ FAULT_INJECTION: '1' }));
    account = await registerAccount(backend);
    await operator.credit(account.email, '500');
    await setTwoStepPassword(backend, account, secondStep);
    app = await openPage(browser, backend.url);
    watch = await watchPage(app.page);
    await signIn(app.page, backend, account);
  });

  // Each test counts its own successes; one that failed half-way must not fail the next.
  beforeEach(() => watch?.resetSuccesses());

  after(() => stopAll({ app, browser, backend }));

  test('withdraw: a fault before handling is never a success and keeps the fields; a reply lost past the commit is being checked, then done once the balance shows it', async () => {
    const { page } = app;
    await openWithdrawMethod(page, backend.url, 'fastPay');
    await typeInto(page, 'withdraw-amount', '20');
    await typeInto(page, 'withdraw-field-name', 'Ann Lee');
    await typeInto(page, 'withdraw-field-number', '07701234');
    // Kept as a function because it is used twice: for each fault in the helper, and directly for
    // the dropped reply.
    const confirm = () => confirmTwoStep(page, 'withdraw-submit', secondStep);
    const fieldsKept = async () => {
      // Compared as one array, so a failure shows all three fields together.
      assert.deepEqual(
        [
          await inputValue(page, 'withdraw-amount'),
          await inputValue(page, 'withdraw-field-name'),
          await inputValue(page, 'withdraw-field-number'),
        ],
        ['20', 'Ann Lee', '07701234'],
      );
    };
    await submitUnderFaults(
      page,
      operator,
      watch,
      '/api/withdraw',
      faultsBeforeHandling,
      confirm,
      fieldsKept,
    );
    assert.equal(
      await balanceOf(operator, account.email),
      500,
      'the faults answered before anything moved',
    );
    // An unchanged balance alone would not rule out a request filed without moving money, so the
    // rows are counted too.
    assert.equal((await withdrawalsOf()).length, 0);

    // The server files the request and the reply is lost on the way back: once the reloaded
    // balance shows the amount reserved, the form says the request went through (one request,
    // the money moved once).
    await faultNext(operator, '/api/withdraw', 'POST', 'dropReply');
    // The helper does not fit here: it expects the checking message and kept fields, while this
    // round must end in a success and an emptied form.
    const reload = nextUserReload(page);
    await confirm();
    await reload;
    await page.getByText(en.request_done_successfully!).first().waitFor();
    // Read after the success message has appeared, since `count()` looks only at the present
    // moment.
    assert.equal(await page.getByTestId('snack-bar-failure').count(), 0, 'never a failure');
    await clearFaults(operator);
    // 500 less the 20 withdrawn. A second request would leave 460 and two rows.
    assert.equal(await balanceOf(operator, account.email), 480);
    assert.equal((await withdrawalsOf()).length, 1);
    assert.equal(await inputValue(page, 'withdraw-amount'), '', 'the form is done with');
    // The success just shown was expected, so it is taken out of the count.
    watch.resetSuccesses();
    await dismissSnackBars(page);
  });

  test('order detail: never a success, fields kept, the user reloaded; the retry pays once', async () => {
    const { page } = app;
    await page.goto(`${backend.url}/dashboard`);
    await shown(page, `service-${domainRegistration}`).click();
    await shown(page, 'order-submit').waitFor();
    await typeInto(page, 'order-field-4', 'example.org');
    await typeInto(page, 'order-field-5', 'Ann Example');
    // Also waits for the detail screen itself: a faulted order must not move on to the tracking
    // screen, as a successful one does.
    const fieldsKept = async () => {
      await shown(page, 'order-detail-screen').waitFor();
      assert.deepEqual(
        [await inputValue(page, 'order-field-4'), await inputValue(page, 'order-field-5')],
        ['example.org', 'Ann Example'],
      );
    };
    const submit = () => shown(page, 'order-submit').click();
    // Read now and not written as a number, because earlier tests have moved money. After the
    // withdrawal test it is 480, and the order below brings it to 465.
    const before = await balanceOf(operator, account.email);
    await submitUnderFaults(
      page,
      operator,
      watch,
      '/api/order/request',
      faultsBeforeHandling,
      submit,
      fieldsKept,
    );
    assert.equal(await balanceOf(operator, account.email), before);
    // Unlike the withdrawal, a lost reply leaves this form in the checking state with its fields
    // filled, so the common round applies even though the order was paid.
    await submitUnderFaults(
      page,
      operator,
      watch,
      '/api/order/request',
      ['dropReply'],
      submit,
      fieldsKept,
    );
    // The base price of 15 was taken although the page never heard of it. This proves that the
    // reply was lost after the order was handled.
    assert.equal(await balanceOf(operator, account.email), before - 15);
    // Same fields, sent again. The server answers with a success, yet the balance stays at `before
    // - 15` and there is still one order row.
    await submit();
    await shown(page, 'track-order-screen').waitFor();
    await page.getByText('Request submitted successfully').waitFor();
    watch.resetSuccesses();
    assert.equal(
      await balanceOf(operator, account.email),
      before - 15,
      'the retry paid nothing more',
    );
    assert.equal((await ordersOf()).length, 1);
    await dismissSnackBars(page);
  });

  test('gift card and money transfer wizard: a broken reply is never a success and the screen stays', async () => {
    const { page } = app;
    const before = await balanceOf(operator, account.email);
    await page.goto(`${backend.url}/orders`);
    await shown(page, `orders-service-${giftCards}`).click();
    await page.getByTestId('gift-card-sheet').waitFor();
    await page.getByTestId('gift-card-item-1').click();
    await page.getByTestId('gift-card-sheet').waitFor({ state: 'detached' });
    await shown(page, 'gift-card-screen').waitFor();
    // The whole way from the value to the confirmation is repeated in each round, because a submit
    // needs the question dialog opened and confirmed anew.
    const orderValue = async () => {
      await shown(page, 'gift-value-15').click();
      await page.getByTestId('question-dialog').waitFor();
      await page.getByTestId('question-dialog-confirm').click();
    };
    await submitUnderFaults(
      page,
      operator,
      watch,
      '/api/order/request',
      ['error', 'notJson'],
      orderValue,
      async () => {
        // There are no typed fields to compare here; the value still being on offer shows that the
        // screen stayed.
        await shown(page, 'gift-value-15').waitFor();
      },
    );

    await page.goto(`${backend.url}/orders`);
    await shown(page, `orders-service-${moneyTransfer}`).click();
    await shown(page, 'transfer-money-screen').waitFor();
    // The options' test ids are built from the drop-down's own id, so one helper serves both the
    // countries and the currencies and methods.
    const choose = async (dropDown: string, id: number) => {
      await shown(page, dropDown).click();
      await page.getByTestId(`${dropDown}-option-${id}`).click();
    };
    await choose('transfer-from-country', 27);
    await choose('transfer-to-country', 32);
    await shown(page, 'transfer-next').click();
    // The marker shows that the wizard has moved on; the next choices belong to this step and not
    // to the one before.
    await shown(page, 'transfer-step-1-current').waitFor();
    await choose('transfer-from-currency', 36);
    await choose('transfer-from-method', 40);
    await choose('transfer-to-currency', 44);
    await choose('transfer-to-method', 48);
    await shown(page, 'transfer-next').click();
    await shown(page, 'transfer-step-2-current').waitFor();
    // `force` skips Playwright's checks that the field is ready for input before filling it.
    await shown(page, 'transfer-amount').fill('100', { force: true });
    await submitUnderFaults(
      page,
      operator,
      watch,
      '/api/order/request',
      ['error', 'truncated'],
      () => shown(page, 'transfer-order').click(),
      async () => {
        await shown(page, 'transfer-step-2-current').waitFor();
        assert.equal(await inputValue(page, 'transfer-amount'), '100');
      },
    );
    // Covers both screens: two faulted submits of the gift card and two of the transfer have moved
    // nothing.
    assert.equal(await balanceOf(operator, account.email), before);

    await shown(page, 'transfer-order').click();
    await shown(page, 'track-order-screen').waitFor();
    watch.resetSuccesses();
    // Checks only that money was taken, not how much, so this test does not depend on the
    // transfer's price.
    assert.ok((await balanceOf(operator, account.email)) < before, 'the retry placed the order');
    await dismissSnackBars(page);
  });

  test('deposit: the unknown outcome is checked, the receipt and fields stay; the retry files one request', async () => {
    const { page } = app;
    await openWalletAction(page, backend.url, 'deposit');
    await shown(page, 'deposit-method-fastPay').click();
    await shown(page, 'deposit-payment-page').waitFor();
    await typeInto(page, 'deposit-amount', '25');
    await shown(page, 'deposit-fee-box-fee').waitFor();
    await shown(page, 'deposit-next').click();
    await shown(page, 'deposit-document-page').waitFor();
    await typeInto(page, 'deposit-link', 'https://scan.example/tx/abc');
    // The click is passed as a function, so that the helper can run it as part of choosing the
    // picture.
    await choosePng(page, () => shown(page, 'deposit-photo-box').click());
    const fieldsKept = async () => {
      await shown(page, 'deposit-document-page').waitFor();
      assert.equal(await inputValue(page, 'deposit-link'), 'https://scan.example/tx/abc');
      assert.equal(await inputValue(page, 'deposit-photo'), 'Selected');
    };
    // Run once before any fault, so that a later mismatch can only come from a faulted submit and
    // not from the way the form was filled in.
    await fieldsKept();
    const submit = () => shown(page, 'deposit-done').click();
    await submitUnderFaults(
      page,
      operator,
      watch,
      '/api/deposit/add',
      faultsBeforeHandling,
      submit,
      fieldsKept,
    );
    // None filed by the faults before handling; the dropped reply below then files exactly one,
    // and the last submit must not add a second.
    assert.equal((await depositsOf()).length, 0);
    await submitUnderFaults(
      page,
      operator,
      watch,
      '/api/deposit/add',
      ['dropReply'],
      submit,
      fieldsKept,
      'money-form-faults-deposit-checking-en',
    );
    assert.equal((await depositsOf()).length, 1);

    // The same receipt goes again without being chosen again, and is recognised.
    await submit();
    await shown(page, 'deposit-awaiting').waitFor();
    // Still one row after two handled submits: the repeat led to the awaiting view without filing
    // another deposit.
    assert.equal((await depositsOf()).length, 1, 'one request filed');
    watch.assertClean('deposit retry');
  });

  test('the checking message reads in Persian on the deposit form', async () => {
    const { page } = app;
    await useLanguage(page, 1);
    await openWalletAction(page, backend.url, 'deposit');
    await shown(page, 'deposit-method-other').click();
    await shown(page, 'deposit-other-form').waitFor();
    await typeInto(page, 'deposit-other-amount', '40');
    await typeInto(page, 'deposit-other-description', 'نقد در دفتر اربیل');
    // Set up by hand and not through `submitUnderFaults`, which waits for the English message.
    await faultNext(operator, '/api/deposit/add', 'POST', 'error');
    await shown(page, 'deposit-other-done').click();
    await page.getByText(fa.result_being_checked!).first().waitFor();
    await snackBarInView(page);
    await screenshot(page, 'money-form-faults-deposit-checking-fa');
    // This form has its own fields, separate from those of the `fastPay` pages, so their being
    // kept is checked here as well.
    assert.equal(await inputValue(page, 'deposit-other-amount'), '40');
    assert.equal(await inputValue(page, 'deposit-other-description'), 'نقد در دفتر اربیل');
    watch.assertClean('deposit other in Persian');
    await clearFaults(operator);
    // The page is shared and the other tests look for English texts, so the language is put back.
    await useLanguage(page, 0);
  });
});
