/*
 * Sends a transfer whose reply is replaced by an error or by unreadable content, and checks that
 * the form says the result is being checked, keeps its fields and announces no success. The
 * balances show that the faulted attempts moved nothing and that one clean retry moves the amount
 * once. Both tests share the suite's signed-in sender and one receiver registered beforehand; the
 * second repeats a single fault in Persian.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { screenshot } from '../src/browser.ts';
import { signedInSuite } from '../src/harness.ts';
import { balanceOf, confirmTwoStep, openWalletAction, shown, typeInto } from '../src/money.ts';
import { useLanguage } from '../src/session.ts';
import { language } from '../src/texts.ts';

const en = language('en');
const fa = language('fa');

describe('a transfer whose reply is lost or unreadable', () => {
  // The suite's account sends.
  const suite = signedInSuite({
    env: { FAULT_INJECTION: '1' },
    credit: '100',
    twoStep: 'Second-step-1',
  });
  let receiver: TestAccount;

  before(async () => {
    receiver = await registerAccount(suite.backend);
  });

  test('never reads as a success: the result is being checked, the form keeps its fields, a retry sends', async () => {
    const { page } = suite.app;
    await openWalletAction(page, suite.backend.url, 'send');
    await typeInto(page, 'send-receiver', receiver.userCode);
    await typeInto(page, 'send-amount', '30');
    await typeInto(page, 'send-note', 'Rent');
    let successes = 0;
    // The page calls this on every DOM change while a success bar is present, so one bar may count
    // several times. Only zero is meaningful.
    await page.exposeFunction('__successShown', () => {
      successes += 1;
    });
    // Watches continuously, so a bar that appears and vanishes between two checks is still caught.
    // The observer belongs to the current document, and a full page load would end it.
    await page.evaluate(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="snack-bar-success"]')) {
          (window as unknown as { __successShown: () => void }).__successShown();
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    for (const kind of ['error', 'notJson', 'truncated', 'wrongTypes']) {
      // One rule for one request, so each round breaks its own submit and the retry after the loop
      // gets a real reply.
      await suite.operator.call('POST', '/faults', {
        rules: [{ path: '/api/transfer', method: 'POST', kind, times: 1 }],
      });
      await confirmTwoStep(page, 'send-submit', 'Second-step-1');
      const message = page.getByText(en.result_being_checked!).first();
      await message.waitFor();
      if (kind === 'error') await screenshot(page, 'money-faults-send-checking-en');
      assert.equal(successes, 0, `${kind}: no success is announced`);
      assert.equal(await shown(page, 'send-amount').inputValue(), '30', kind);
      assert.equal(await shown(page, 'send-receiver').inputValue(), receiver.userCode, kind);
      assert.equal(await shown(page, 'send-note').inputValue(), 'Rent', kind);
      // Without this wait, the next round could take the old message for its own.
      await message.waitFor({ state: 'detached' });
    }
    // The faults answered before the server moved anything.
    assert.equal(await balanceOf(suite.operator, suite.account.email), 100);

    await confirmTwoStep(page, 'send-submit', 'Second-step-1');
    // The balances are read only after the success bar shows. From 100, sending 30 leaves 70 with
    // the sender and 30 with the receiver.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="snack-bar-success"]') !== null,
    );
    assert.equal(await balanceOf(suite.operator, suite.account.email), 70);
    assert.equal(await balanceOf(suite.operator, receiver.email), 30);
  });

  test('the message reads in Persian too', async () => {
    const { page } = suite.app;
    await useLanguage(page, 1);
    await openWalletAction(page, suite.backend.url, 'send');
    await typeInto(page, 'send-receiver', receiver.userCode);
    await typeInto(page, 'send-amount', '5');
    await suite.operator.call('POST', '/faults', {
      rules: [{ path: '/api/transfer', method: 'POST', kind: 'error', times: 1 }],
    });
    await confirmTwoStep(page, 'send-submit', 'Second-step-1');
    await page.getByText(fa.result_being_checked!).first().waitFor();
    await screenshot(page, 'money-faults-send-checking-fa');
    // Both tests use the suite's page, so the language is put back.
    await useLanguage(page, 0);
  });
});
