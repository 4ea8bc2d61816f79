/*
 * Drives the app's deposit screens in a browser while an operator client answers over its own
 * interface, and checks each outcome both on the screen and in the server's records. The transfer
 * tests go from the method list through the payment page and the receipt to a waiting page, where
 * the operator's answer has to appear without a reload. The toman tests swap the operator for a
 * gateway page in a popup, and the app picks up the result when its tab becomes visible again. All
 * tests use one suite object, so they compare with a balance read just beforehand rather than with
 * fixed totals, and the order in which they leave deposits behind matters.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../src/axe.ts';
import { screenshot } from '../src/browser.ts';
import { language } from '../src/texts.ts';
import { signedInSuite } from '../src/harness.ts';
import { openWalletAction, shownBalance, typeInto } from '../src/money.ts';
import { useLanguage, visible, waitForInputValue } from '../src/session.ts';
import { choosePng } from '../src/pictures.ts';

/**
 * A deposit as the operator's list returns it. The tests tell the kinds apart by `type`: a USDT
 * transfer is stored as 0 and a free-form request as 4.
 */
interface OperatorDeposit {
  id: number;
  email: string;
  type: number;
  /**
   * Text, not a number: an amount typed as 20 is compared with '20' exactly as it was entered.
   */
  amount: string;
  link: string | null;
  /**
   * A free-form request keeps its amount and its wording here together, as one piece of JSON text.
   */
  description: string | null;
  photo: string | null;
  /**
   * `newestPending` takes 0 to mean that the operator has not answered yet.
   */
  status: number;
}
/**
 * The balance is a number here, unlike a deposit's amount, so the tests can add to it directly.
 */
interface OperatorUser {
  email: string;
  balance: number;
}

/**
 * The address the payment page must show once the second network of the list is chosen. The USDT
 * steps wait for exactly this value, so it has to agree with what the app gets from the backend.
 */
const trc20 = 'TXyzDevelopmentAddressTrc20000000';

describe('depositing: the transfer wizard, the free-form request and the toman gateway', () => {
  // The toman tests need the gateway page that this setting is meant for. The starting credit
  // gives the account a balance before the first test, so an unchanged balance can be told from an
  // empty one.
  const suite = signedInSuite({ env: { DEV_TOMAN_GATEWAY: '1' }, credit: '10' });
  // Reads the balance through the operator's user list instead of the app, so the figure on the
  // screen is checked against a second source. An account missing from the list fails the test at
  // once.
  const balanceOnServer = async () => {
    const users = await suite.operator.call<OperatorUser[]>('GET', '/users');
    const user = users.find((entry) => entry.email === suite.account.email);
    assert.ok(user);
    return user.balance;
  };
  const depositsOf = () => suite.operator.rowsOf<OperatorDeposit>('/deposits', suite.account.email);
  // Takes the first row with status 0, so it is the newest only while the server lists new
  // deposits first. That order counts in the Farsi test: the free-form request sent earlier is
  // never answered here and is still pending when the next transfer has to be found.
  const newestPending = async () => {
    const pending = (await depositsOf()).filter((entry) => entry.status === 0);
    assert.ok(pending[0], 'no pending deposit');
    return pending[0];
  };

  // Goes by address rather than by clicks, so it works from whichever wizard page a test has ended
  // on.
  const showDashboard = async (page: Page) => {
    await page.goto(`${suite.backend.url}/dashboard`);
    await visible(page, 'dashboard-screen').waitFor();
  };

  const openMethods = (page: Page) => openWalletAction(page, suite.backend.url, 'deposit');

  /** Walks a transfer method to the confirmation page with `amount` and a receipt. */
  const submitTransfer = async (page: Page, method: string, amount: string) => {
    await visible(page, `deposit-method-${method}`).click();
    await visible(page, 'deposit-payment-page').waitFor();
    await typeInto(page, 'deposit-amount', amount);
    await visible(page, 'deposit-fee-box-fee').waitFor();
    // Of the methods sent through here only USDT has a network to choose. Waiting for the address
    // proves the choice has taken effect before "next" is pressed.
    if (method === 'usdt') {
      await visible(page, 'deposit-network').click();
      await page.getByTestId('deposit-network-item-1').click();
      await waitForInputValue(page, 'deposit-address', trc20);
    }
    await visible(page, 'deposit-next').click();
    await visible(page, 'deposit-document-page').waitFor();
    await typeInto(page, 'deposit-link', 'https://scan.example/tx/abc');
    // The click is passed as a function so that the helper decides when the file chooser opens.
    await choosePng(page, () => visible(page, 'deposit-photo-box').click());
    // This is the English wording, so the helper fits only while the app is in English; the Farsi
    // test waits for the thumbnail instead.
    await waitForInputValue(page, 'deposit-photo', 'Selected');
    await visible(page, 'deposit-done').click();
    // Ends with the deposit sent and unanswered. The caller has to answer it, or it stays pending
    // for later calls of `newestPending`.
    await visible(page, 'deposit-confirm-page').waitFor();
  };

  /** What the app sees when its tab comes back to the front (the return from the gateway). */
  const returnToApp = (page: Page) =>
    page.evaluate(() => {
      // Playwright does not hide a page when another one opens in front, so the state is faked. An
      // own property on `document` shadows the built-in getter, and it must be configurable
      // because the second call defines it again; otherwise that call would throw.
      const show = (state: string) => {
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => state,
        });
        // Listeners run synchronously inside this call, so a handler for "hidden" still reads
        // "hidden" before the next state is set.
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // Both states are needed in this order: the app has to see the tab leave before it can see
      // it return. The faked "visible" stays in force until the page is loaded anew.
      show('hidden');
      show('visible');
    });

  // Takes the steps one by one instead of using `submitTransfer`, because it checks the states in
  // between: no network yet, a saved code, a missing receipt. From the submit to the answer the
  // page is not reloaded, so the confirmation has to reach it by itself.
  test('a USDT deposit reaches the operator; the acceptance shows live and raises the balance', async () => {
    const { page } = suite.app;
    await openMethods(page);
    await screenshot(page, 'deposit-methods-en');
    await assertAccessible(page, 'deposit methods', {
      include: '[data-testid="deposit-content"]',
    });

    await visible(page, 'deposit-method-usdt').click();
    await visible(page, 'deposit-payment-page').waitFor();
    // Before a network is chosen there is no address to draw: a placeholder, not a broken code.
    await visible(page, 'deposit-qr-empty').waitFor();
    await assertAccessible(page, 'deposit payment before a network', {
      include: '[data-testid="deposit-detail-content"]',
    });
    await typeInto(page, 'deposit-amount', '20');
    // The total is what remains after the fee: 20 typed, 1 taken off, 19 shown.
    assert.equal((await visible(page, 'deposit-fee-box-total').innerText()).trim(), '19$');
    await visible(page, 'deposit-network').click();
    await page.getByTestId('deposit-network-item-1').click();
    await waitForInputValue(page, 'deposit-address', trc20);
    // The copy button says what it copies once a network is chosen, not the prompt to choose one.
    assert.equal(
      await visible(page, 'deposit-address-copy').getAttribute('aria-label'),
      'Copy Wallet address TRC20',
    );
    await visible(page, 'deposit-qr-code').waitFor();
    await page.locator('[data-testid="deposit-qr-code"] svg').first().waitFor();
    // Saving the code downloads its picture on the web; the wizard stays where it was.
    const download = page.waitForEvent('download');
    await visible(page, 'deposit-save-qr').click();
    assert.match((await download).suggestedFilename(), /\.png$/);
    await page.getByText('Image saved to your gallery').waitFor();
    // The save may use a dialog for the picture; it must be gone before the address is read again,
    // which shows that the wizard kept its state.
    await page.getByTestId('qr-dialog').waitFor({ state: 'detached' });
    await waitForInputValue(page, 'deposit-address', trc20);
    await screenshot(page, 'deposit-usdt-payment-en');
    await assertAccessible(page, 'deposit payment', {
      include: '[data-testid="deposit-detail-content"]',
    });
    await visible(page, 'deposit-next').click();
    await visible(page, 'deposit-document-page').waitFor();

    // "Done" without a receipt warns and sends nothing.
    await visible(page, 'deposit-done').click();
    await page.getByText('Please choose a photo of your payment receipt').waitFor();
    // The wallet credit of the set-up is a decided deposit; nothing waits for the operator.
    assert.equal((await depositsOf()).filter((entry) => entry.status === 0).length, 0);

    await typeInto(page, 'deposit-link', 'https://scan.example/tx/abc');
    await choosePng(page, () => visible(page, 'deposit-photo-box').click());
    await waitForInputValue(page, 'deposit-photo', 'Selected');
    // The chosen receipt is shown, so a wrong picture is seen before it is sent.
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid="deposit-photo-thumbnail"] img');
      // A picture that failed to load also counts as complete, so the width is what proves that
      // the receipt was decoded.
      return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
    });
    await visible(page, 'deposit-done').click();
    await visible(page, 'deposit-awaiting').waitFor();
    // The steps count from 0 in their ids, so step 2 carries the number 3 for as long as the
    // deposit waits. After the answer the same step is checked again and must have lost its
    // number.
    assert.match(await visible(page, 'deposit-step-2').innerText(), /3/);
    await visible(page, 'deposit-clock').waitFor();
    await screenshot(page, 'deposit-usdt-waiting-en');

    const deposit = await newestPending();
    assert.deepEqual(
      [deposit.type, deposit.amount, deposit.link, deposit.photo !== null],
      [0, '20', 'https://scan.example/tx/abc', true],
    );
    // Read after the submit and before the acceptance, so the difference seen later comes from the
    // acceptance alone.
    const before = await balanceOnServer();
    // The amount the server says it credited is used for both the message and the balance, so the
    // test does not repeat the fee rule. If 10 were there before and the answer said 19, both the
    // server and the dashboard would have to reach 29.
    const answer = await suite.operator.call<{ amount: string }>(
      'POST',
      `/deposits/${deposit.id}/accept`,
    );
    await page.getByTestId('deposit-answer').filter({ hasText: 'Confirmed' }).waitFor();
    // The answer says how much reached the wallet, and the last step is ticked like the others.
    assert.equal(
      (await visible(page, 'deposit-answer-amount').innerText()).replace(/\s+/g, ' ').trim(),
      `Added to your wallet ${answer.amount} $`,
    );
    assert.doesNotMatch(await visible(page, 'deposit-step-2').innerText(), /3/);
    // Starting again is offered after a declined deposit, as the next test shows, and must not
    // appear after a confirmed one.
    assert.equal(await page.getByTestId('deposit-retry').count(), 0);
    await screenshot(page, 'deposit-usdt-confirmed-en');
    await assertAccessible(page, 'deposit confirmed', {
      include: '[data-testid="deposit-detail-content"]',
    });
    assert.equal(await balanceOnServer(), before + Number(answer.amount));

    await visible(page, 'deposit-finish').click();
    await visible(page, 'dashboard-screen').waitFor();
    // The server's balance was compared with the same sum above, so a failure here points to the
    // screen rather than to the credit.
    assert.equal(await shownBalance(page), `${before + Number(answer.amount)} $`);
  });

  test('a declined deposit shows its answer and moves nothing', async () => {
    const { page } = suite.app;
    await openMethods(page);
    await submitTransfer(page, 'fastPay', '5');
    // The deposit has been sent by now but not answered, so this also serves as the figure the
    // decline must leave alone.
    const before = await balanceOnServer();
    await suite.operator.call('POST', `/deposits/${(await newestPending()).id}/decline`, {
      reason: 'The receipt shows another amount',
    });
    await page.getByTestId('deposit-answer').filter({ hasText: 'Deposit declined' }).waitFor();
    // The staff's reason and what to do next, with a way to start again.
    assert.match(
      await visible(page, 'deposit-answer-reason').innerText(),
      /The receipt shows another amount/,
    );
    await visible(page, 'deposit-answer-next').waitFor();
    await screenshot(page, 'deposit-declined-en');
    await assertAccessible(page, 'deposit declined', {
      include: '[data-testid="deposit-detail-content"]',
    });
    await visible(page, 'deposit-retry').click();
    await visible(page, 'deposit-payment-page').waitFor();
    // Retrying starts a fresh payment page: the declined amount of 5 must not be carried over.
    assert.equal(await visible(page, 'deposit-amount').inputValue(), '');
    assert.equal(await balanceOnServer(), before);
    // The retry left the page inside the wizard, so the dashboard is opened before its balance is
    // read.
    await showDashboard(page);
    assert.equal(await shownBalance(page), `${before} $`);
  });

  test('answers to other deposits do not complete the wizard in front', async () => {
    const { page } = suite.app;
    // Waits until the page shows the balance the server holds at the moment of the call. It is the
    // sign that news of another deposit has reached the page, and only after that does a missing
    // answer mean anything. The element is looked up without asking whether it is visible, so it
    // may lie behind the wizard. The expected text is passed as an argument because the function
    // runs in the browser and cannot see this test's variables.
    const balanceShows = async () =>
      page.waitForFunction(
        (expected) =>
          document
            .querySelector('[data-testid="wallet-balance-text"]')
            ?.textContent?.includes(expected) ?? false,
        String(await balanceOnServer()),
      );
    await openMethods(page);
    await submitTransfer(page, 'usdt', '7');
    // Kept now, because once the second deposit is sent `newestPending` would return another row.
    const older = await newestPending();
    // Going back leaves this deposit pending on the server while the wizard is used for another
    // one.
    await visible(page, 'app-bar-back').click();
    await visible(page, 'deposit-screen').waitFor();

    await visible(page, 'deposit-method-fibBank').click();
    await visible(page, 'deposit-payment-page').waitFor();
    await waitForInputValue(page, 'deposit-iban', 'IQ00FIBI000000000000000');
    // An older deposit is answered while this one is still being filled in...
    await suite.operator.call('POST', `/deposits/${older.id}/accept`);
    await balanceShows();
    await typeInto(page, 'deposit-amount', '9');
    await visible(page, 'deposit-next').click();
    await choosePng(page, () => visible(page, 'deposit-photo-box').click());
    await waitForInputValue(page, 'deposit-photo', 'Selected');
    await visible(page, 'deposit-done').click();
    await visible(page, 'deposit-awaiting').waitFor();
    // The acceptance of the first deposit arrived before this one was sent and must not be taken
    // for its answer.
    assert.equal(await page.getByTestId('deposit-answer').count(), 0);
    // ...and a credit by the staff (another deposit) arrives while it waits for its own answer.
    await suite.operator.credit(suite.account.email, '1');
    await balanceShows();
    // `count()` does not wait, so it is called after the balance has changed; any earlier it could
    // be 0 simply because the news had not arrived yet.
    assert.equal(await page.getByTestId('deposit-answer').count(), 0);
    await visible(page, 'deposit-awaiting').waitFor();

    // The first deposit is accepted by now, so the first pending row is the one the wizard is
    // waiting for.
    await suite.operator.call('POST', `/deposits/${(await newestPending()).id}/decline`);
    await page.getByTestId('deposit-answer').filter({ hasText: 'Deposit declined' }).waitFor();
    // No reason given: none is made up, the next step still shows.
    assert.equal(await page.getByTestId('deposit-answer-reason').count(), 0);
    await visible(page, 'deposit-answer-next').waitFor();
  });

  test('a free-form request reaches the operator with its description', async () => {
    const { page } = suite.app;
    await openMethods(page);
    await visible(page, 'deposit-method-other').click();
    await visible(page, 'deposit-other-form').waitFor();
    // This request is a single form, so the steps of the transfer wizard must not be drawn around
    // it.
    assert.equal(await page.getByTestId('deposit-stepper').count(), 0);
    await typeInto(page, 'deposit-other-amount', '40');
    await typeInto(page, 'deposit-other-description', 'Cash at the Erbil office');
    await screenshot(page, 'deposit-other-en');
    await assertAccessible(page, 'deposit other', {
      include: '[data-testid="deposit-detail-content"]',
    });
    await visible(page, 'deposit-other-done').click();
    await page.getByText('Your request was submitted successfully').waitFor();
    // The request is read but not answered, so it remains pending for the tests that follow.
    const request = await newestPending();
    assert.equal(request.type, 4);
    assert.equal(request.photo, null);
    // The two fields travel as JSON inside one text column, so the text is parsed before comparing
    // and the order of its keys does not matter.
    assert.deepEqual(JSON.parse(request.description ?? ''), {
      amount: '40',
      description: 'Cash at the Erbil office',
    });
  });

  test('toman: pay in the gateway, come back, the balance rises once and the screens close', async () => {
    const { page } = suite.app;
    await openMethods(page);
    await visible(page, 'deposit-method-toman').click();
    await visible(page, 'deposit-toman-screen').waitFor();
    await visible(page, 'deposit-toman-price-value').waitFor();
    // The price is the base for the sums in the toman tests: dollars are tomans divided by 60,000,
    // less a fee of 1 $.
    assert.match(await visible(page, 'deposit-toman-price-value').innerText(), /60,000/);
    // Coming back before any payment asks nothing and shows nothing.
    await returnToApp(page);
    assert.equal(await page.getByTestId('deposit-toman-checking').count(), 0);

    await typeInto(page, 'deposit-toman-amount', '180000');
    // 180,000 / 60,000 = 3 $, and 2.00 $ after the fee of 1 $.
    assert.equal((await visible(page, 'deposit-toman-info-total').innerText()).trim(), '2.00$');
    await screenshot(page, 'deposit-toman-en');
    await assertAccessible(page, 'deposit toman', {
      include: '[data-testid="deposit-toman-content"]',
    });

    const before = await balanceOnServer();
    // Listening starts before the click, since the gateway may open as soon as "pay" is pressed.
    const popup = page.waitForEvent('popup');
    await visible(page, 'deposit-toman-pay').click();
    const gateway = await popup;
    // A popup is reported before it has finished navigating, so its address is awaited before
    // anything on it is used.
    await gateway.waitForURL(/\/api\/gateway\/toman\//);
    // The app says it waits for the gateway; checking before paying says it is not paid yet.
    await visible(page, 'deposit-toman-notice-waiting').waitFor();
    await screenshot(page, 'deposit-toman-waiting-en');
    await assertAccessible(page, 'deposit toman waiting', {
      include: '[data-testid="deposit-toman-content"]',
    });
    await visible(page, 'deposit-toman-check').click();
    await visible(page, 'deposit-toman-notice-not_completed').waitFor();
    // An edit after "pay" must not change which payment is verified.
    await typeInto(page, 'deposit-toman-amount', '999');
    await gateway.locator('#gateway-pay').click();
    // The result must be on the gateway page before it is closed; otherwise the app could return
    // before the payment is settled.
    await gateway.locator('#gateway-result').waitFor();
    await gateway.close();

    // Two quick returns: one check, one success, one reload, one close.
    await returnToApp(page);
    await returnToApp(page);
    const snack = page.getByText(/Reference ID : \d+/);
    await snack.waitFor();
    // The second return must not add another message, so exactly one match is allowed once the
    // first is there.
    assert.equal(await snack.count(), 1);
    await visible(page, 'dashboard-screen').waitFor();
    // Only visible copies are counted, because a screen that was left may still be in the
    // document.
    assert.equal(await page.getByTestId('deposit-screen').filter({ visible: true }).count(), 0);
    // 2 $ for the 180,000 tomans that were paid, credited once: a second credit from the second
    // return would give 4 $.
    assert.equal(await balanceOnServer(), before + 2);
    // The screen may follow the server with a delay, so it is polled until the text is exactly the
    // new balance.
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="wallet-balance-text"]')?.textContent?.trim() ===
        expected,
      `${before + 2} $`,
    );
  });

  test('toman: a payment cancelled in the gateway leaves the balance and the screen', async () => {
    const { page } = suite.app;
    await openMethods(page);
    await visible(page, 'deposit-method-toman').click();
    await visible(page, 'deposit-toman-price-value').waitFor();
    // This would have credited 120,000 / 60,000 - 1 = 1 $, so an unchanged balance below really
    // shows that nothing was added.
    await typeInto(page, 'deposit-toman-amount', '120000');
    const before = await balanceOnServer();
    const popup = page.waitForEvent('popup');
    await visible(page, 'deposit-toman-pay').click();
    const gateway = await popup;
    await gateway.waitForURL(/\/api\/gateway\/toman\//);
    await gateway.locator('#gateway-cancel').click();
    await gateway.locator('#gateway-result').waitFor();
    await gateway.close();
    await returnToApp(page);
    await page.getByTestId('deposit-toman-checking').waitFor({ state: 'detached' });
    await visible(page, 'deposit-toman-screen').waitFor();
    // The cancel is named, in place of the wait, and a later return asks nothing more.
    await visible(page, 'deposit-toman-notice-cancelled').waitFor();
    assert.equal(await page.getByTestId('deposit-toman-notice-waiting').count(), 0);
    // The same words may stand in more than one place, and `first()` keeps the wait from failing
    // over several matches.
    await page.getByText('The payment was cancelled at the gateway').first().waitFor();
    await screenshot(page, 'deposit-toman-cancelled-en');
    await assertAccessible(page, 'deposit toman cancelled', {
      include: '[data-testid="deposit-toman-content"]',
    });
    assert.equal(await page.getByText(/Reference ID/).count(), 0);
    assert.equal(await balanceOnServer(), before);
  });

  test('toman: the final amount is what the server credits, and an amount below the fee is refused before any request', async () => {
    const { page } = suite.app;
    const en = language('en');
    await openMethods(page);
    await visible(page, 'deposit-method-toman').click();
    await visible(page, 'deposit-toman-price-value').waitFor();
    // 119,999 tomans at 60,000 are 1.99998 $: 1.99 $ credited, less the fee of 1 $.
    await typeInto(page, 'deposit-toman-amount', '119999');
    // The amount is cut to cents, not rounded: rounding 1.99998 up to 2.00 would show 1.00 here.
    assert.equal((await visible(page, 'deposit-toman-info-total').innerText()).trim(), '0.99$');
    await typeInto(page, 'deposit-toman-amount', '50000');
    // 50,000 tomans are about 0.83 $, less than the fee, and the total stops at zero instead of
    // turning negative.
    assert.equal((await visible(page, 'deposit-toman-info-total').innerText()).trim(), '0.00$');
    let asked = 0;
    // The page's own traffic is counted, so the refusal is proved by the absence of a request and
    // not only by the message.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/deposit/toman/payment') asked += 1;
    });
    let popups = 0;
    page.on('popup', () => (popups += 1));
    await visible(page, 'deposit-toman-pay').click();
    // Waiting for the message first makes the zero counts below meaningful, since by then the app
    // has dealt with the click.
    await page.getByText(en.bigger_than_fee_error!).first().waitFor();
    // The refusal must name the fee; the message about a low balance would mislead, because a
    // deposit does not spend the balance.
    assert.equal(await page.getByText(en.insufficient_balance!).count(), 0);
    assert.equal(asked, 0, 'no request');
    assert.equal(popups, 0, 'no gateway page');
  });

  test('the screens in Farsi', async () => {
    const { page } = suite.app;
    await useLanguage(page, 1);
    await openMethods(page);
    await screenshot(page, 'deposit-methods-fa');
    await visible(page, 'deposit-method-usdt').click();
    await visible(page, 'deposit-payment-page').waitFor();
    await typeInto(page, 'deposit-amount', '20');
    await visible(page, 'deposit-network').click();
    // The first network is used here, not the TRC20 one, so the drawn code is awaited instead of
    // the known address.
    await page.getByTestId('deposit-network-item-0').click();
    await page.locator('[data-testid="deposit-qr-code"] svg').first().waitFor();
    await screenshot(page, 'deposit-usdt-payment-fa');
    await assertAccessible(page, 'deposit payment fa', {
      include: '[data-testid="deposit-detail-content"]',
    });
    await visible(page, 'deposit-next').click();
    await choosePng(page, () => visible(page, 'deposit-photo-box').click());
    // The thumbnail does not depend on the language, unlike the word the English tests look for.
    await visible(page, 'deposit-photo-thumbnail').waitFor();
    await screenshot(page, 'deposit-document-fa');
    await visible(page, 'deposit-done').click();
    await visible(page, 'deposit-awaiting').waitFor();
    // The free-form request is still pending too, so this relies on the newest row coming first.
    await suite.operator.call('POST', `/deposits/${(await newestPending()).id}/decline`, {
      reason: 'مبلغ رسید با مبلغ واریز یکی نیست',
    });
    await visible(page, 'deposit-answer-reason').waitFor();
    await screenshot(page, 'deposit-declined-fa');
    await assertAccessible(page, 'deposit declined fa', {
      include: '[data-testid="deposit-detail-content"]',
    });
    // The wizard is still showing the declined deposit, so the toman screen is opened by its
    // address.
    await page.goto(`${suite.backend.url}/dashboard/deposit/deposit_toman`);
    await visible(page, 'deposit-toman-screen').waitFor();
    await visible(page, 'deposit-toman-price-value').waitFor();
    await typeInto(page, 'deposit-toman-amount', '180000');
    await screenshot(page, 'deposit-toman-fa');
    const popup = page.waitForEvent('popup');
    await visible(page, 'deposit-toman-pay').click();
    const gateway = await popup;
    await gateway.waitForURL(/\/api\/gateway\/toman\//);
    await visible(page, 'deposit-toman-notice-waiting').waitFor();
    await screenshot(page, 'deposit-toman-waiting-fa');
    await gateway.locator('#gateway-cancel').click();
    await gateway.locator('#gateway-result').waitFor();
    await gateway.close();
    await returnToApp(page);
    await visible(page, 'deposit-toman-notice-cancelled').waitFor();
    await screenshot(page, 'deposit-toman-cancelled-fa');
    await assertAccessible(page, 'deposit toman cancelled fa', {
      include: '[data-testid="deposit-toman-content"]',
    });
    // Puts back the language the other tests expect, as they compare English wording on the same
    // page.
    await useLanguage(page, 0);
  });

  test('a bad address or a reload never leaves a dead end', async () => {
    const { page } = suite.app;
    // No such method exists, and the app must fall back to the list of methods instead of an empty
    // page.
    await page.goto(`${suite.backend.url}/dashboard/deposit/deposit_detail/bitcoin`);
    await visible(page, 'deposit-screen').waitFor();
    // A known method opened directly by address, as after a reload: the account number and the
    // code have to load without the method list having been visited first.
    await page.goto(`${suite.backend.url}/dashboard/deposit/deposit_detail/fibBank`);
    await visible(page, 'deposit-payment-page').waitFor();
    await waitForInputValue(page, 'deposit-number', '1234567890');
    await page.locator('[data-testid="deposit-qr-code"] svg').first().waitFor();
    await screenshot(page, 'deposit-fib-payment-en');
    await assertAccessible(page, 'deposit FIB payment', {
      include: '[data-testid="deposit-detail-content"]',
    });
  });
});
