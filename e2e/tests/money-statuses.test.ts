/*
 * Checks that the transaction list, the receipt and the notices tell the outcomes the server
 * holds. Setup files two withdrawals for Ann through the API, declines the first through the
 * operator and leaves the second open, so the list has a declined row, a refund and a pending row
 * before the browser starts. The first test reads them in English and Farsi; the second files
 * three deposits, decides two while the page is connected, and looks for the notices and the rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { type AppPage, launchBrowser, openPage, screenshot } from '../src/browser.ts';
import { language } from '../src/faults.ts';
import { setTwoStepPassword, userApi } from '../src/money.ts';
import { Operator } from '../src/operator.ts';
import { realtimeConnected, signIn, useLanguage, visible } from '../src/session.ts';

const en = language('en');
const fa = language('fa');
const secondStep = 'Second-step-1';
/**
 * The photo attached to the deposits that the second test files.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openHistory(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/dashboard`);
  await visible(page, 'bottom-navigation-item-4').click();
  await visible(page, 'transaction-screen').waitFor();
  // Rows are read only after the last placeholder is gone; otherwise the texts could be taken
  // while the list is still loading.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="transaction-placeholder"]').length === 0,
  );
}

/** The texts of the visible rows, newest first. */
async function rowTexts(page: Page): Promise<string[]> {
  // The pattern wants digits after the dash, with an optional minus: transaction-12 and
  // transaction--12 count as rows, transaction-screen and transaction-placeholder do not. Runs of
  // white space become one blank, so a check need not know how a row breaks into lines.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((node) => /^transaction--?\d+$/.test(node.dataset.testid ?? ''))
      .filter((node) => node.offsetParent !== null)
      .map((node) => node.innerText.replace(/\s+/g, ' ').trim()),
  );
}

describe('statuses as the server knows them, and deposit decisions as notices', () => {
  let backend: Backend;
  let operator: Operator;
  let browser: Browser;
  let ann: TestAccount;
  let app: AppPage;
  let declinedId: number;

  before(async () => {
    backend = await startBackend();
    operator = new Operator(backend);
    ann = await registerAccount(backend);
    await operator.call('POST', '/wallet/credit', { email: ann.email, amount: '100' });
    await setTwoStepPassword(backend, ann, secondStep);
    const withdraw = (amount: string) =>
      userApi<{ id: number }>(backend, ann, 'POST', '/withdraw', {
        twoStepPassword: secondStep,
        amount,
        type: 0,
        address: JSON.stringify({ trc20: 'TAddress' }),
      });
    declinedId = (await withdraw('4')).id;
    // Only the 4 is decided. Its refund gives a +4$ row of its own, and the 6 filed next stays
    // pending for the first test.
    await operator.call('POST', `/withdrawals/${declinedId}/decline`);
    await withdraw('6');
    browser = await launchBrowser();
    app = await openPage(browser, backend.url);
    await signIn(app.page, backend, ann);
  });

  after(async () => {
    await app?.context.close();
    await browser?.close();
    await backend?.stop();
  });

  test('a declined withdrawal is never "successful", a pending one awaits a decision, its refund reads as a refund', async () => {
    const { page } = app;
    await openHistory(page, backend.url);
    const texts = await rowTexts(page);
    // Type, status and amount must meet in a single row, as the amounts tell the two withdrawals
    // apart. On failure the message prints the rows that were found.
    assert.ok(
      texts.some(
        (row) =>
          row.includes(en.withdraw!) && row.includes(en.status_pending!) && row.includes('-6$'),
      ),
      texts.join(' | '),
    );
    assert.ok(
      texts.some(
        (row) =>
          row.includes(en.withdraw!) && row.includes(en.status_declined!) && row.includes('-4$'),
      ),
      texts.join(' | '),
    );
    assert.ok(
      texts.some((row) => row.includes(en.withdrawal_refund!) && row.includes('+4$')),
      texts.join(' | '),
    );
    assert.ok(
      !texts.some((row) => row.includes(en.add_money!) && row.includes('+4$')),
      'the refund is no deposit',
    );
    await screenshot(page, 'transactions-statuses-en');
    await assertAccessible(page, 'transactions with statuses', {
      include: '[data-testid="transaction-screen"]',
    });

    const declined = page
      .locator('[data-testid^="transaction-"]')
      .filter({ visible: true })
      .filter({ hasText: en.status_declined! })
      .first();
    await declined.click();
    // Despite its id, this element holds the outcome of a declined withdrawal too, so its text is
    // what has to be checked.
    const outcome = visible(page, 'receipt-success');
    await outcome.waitFor();
    assert.equal((await outcome.innerText()).trim(), en.status_declined);
    assert.notEqual((await outcome.innerText()).trim(), en.successful_withdraw);
    await screenshot(page, 'receipt-declined-en');
    await assertAccessible(page, 'declined receipt', { include: '[data-testid="receipt-page"]' });

    await useLanguage(page, 1);
    await openHistory(page, backend.url);
    const farsi = await rowTexts(page);
    assert.ok(
      farsi.some((row) => row.includes(fa.status_declined!)),
      farsi.join(' | '),
    );
    assert.ok(
      farsi.some((row) => row.includes(fa.withdrawal_refund!)),
      farsi.join(' | '),
    );
    await screenshot(page, 'transactions-statuses-fa');
    // The next test reads the same page with English texts.
    await useLanguage(page, 0);
  });

  test('deposit decisions arrive as notices, and pending and declined deposits are listed', async () => {
    const { page } = app;
    // Files a deposit straight through the API as a multipart form. No content type is given,
    // since fetch adds it together with the boundary. An empty error in the reply stands for
    // success, and the id is what the operator later decides on.
    const file = async (amount: string) => {
      const form = new FormData();
      form.set('type', '0');
      form.set('amount', amount);
      form.set('link', 'hash');
      form.set('deposit_photo', new Blob([png], { type: 'image/png' }), 'receipt.png');
      const response = await fetch(`${backend.url}/api/deposit/add`, {
        method: 'POST',
        headers: { authorization: `Bearer ${ann.token}` },
        body: form,
      });
      const envelope = (await response.json()) as {
        status: number;
        error: string;
        data: { id: number };
      };
      assert.equal(envelope.error, '');
      return envelope.data.id;
    };
    // The 20 will be accepted, the 30 declined and the 40 left undecided.
    const accepted = await file('20');
    const refused = await file('30');
    await file('40');
    await page.goto(`${backend.url}/dashboard`);
    // Connect first, so that the decisions are made while the page can receive them.
    await realtimeConnected(page);
    await operator.call('POST', `/deposits/${accepted}/accept`);
    await operator.call('POST', `/deposits/${refused}/decline`);
    await visible(page, 'app-bar-bell').click();
    await page.getByTestId('notification-screen').waitFor();
    const list = page.getByTestId('notification-list');
    await list
      .getByText(/Deposit accepted/)
      .first()
      .waitFor();
    await list
      .getByText(/Deposit declined/)
      .first()
      .waitFor();
    await visible(page, 'app-bar-back').click();

    await openHistory(page, backend.url);
    const texts = await rowTexts(page);
    // The amount is needed beside the status here: Ann's open withdrawal of 6 is pending too, and
    // her withdrawal of 4 is declined.
    assert.ok(
      texts.some((row) => row.includes(en.status_pending!) && row.includes('40$')),
      texts.join(' | '),
    );
    assert.ok(
      texts.some((row) => row.includes(en.status_declined!) && row.includes('30$')),
      texts.join(' | '),
    );
  });
});
