/*
 * Drives the withdrawal screens in a browser and compares what they show with the operator's rows
 * and balance. The tests share one signed-in account and depend on their order, since each meets
 * the requests and money left by those before it: 500 falls to 350, rises to 400 after a decline
 * and ends at 393. The methods table supplies both the typed input and the addresses expected on
 * the operator's side. One of the last tests deletes the two-step password, so a test that files a
 * request has to come before it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertAccessible } from '../src/axe.ts';
import { screenshot } from '../src/browser.ts';
import { signedInSuite } from '../src/harness.ts';
import {
  balanceOf,
  confirmTwoStep,
  openTwoStep,
  openWalletAction,
  openWithdrawMethod,
  pressTwiceAtOnce,
  shown,
  shownBalance,
  typeInto,
  userApi,
} from '../src/money.ts';
import { Operator } from '../src/operator.ts';
import { realtimeConnected, useLanguage } from '../src/session.ts';
import { language } from '../src/texts.ts';

const en = language('en');

/**
 * A row of the operator's list. The amount is text, so the tests compare it through Number; type
 * matches the type in the methods table, and status reads 1 after a completion and 2 after a
 * decline.
 */
interface Withdrawal {
  id: number;
  email: string;
  type: number;
  amount: string;
  address: Record<string, string>;
  status: number;
}

const secondStep = 'Second-step-1';

/** One payout of each method: what is typed, and the address the operator must see. */
const methods = [
  {
    name: 'usdt',
    type: 0,
    amount: '10',
    fields: { walletAddress: ' TXyz123 ' },
    network: 'trc20',
    address: { trc20: 'TXyz123' },
  },
  {
    name: 'fastPay',
    type: 1,
    amount: '20',
    fields: { name: 'Ann Lee', number: '07701234' },
    address: { name: 'Ann Lee', number: '07701234' },
  },
  {
    name: 'toman',
    type: 2,
    amount: '30',
    fields: { name: 'Ann Lee', number: '120170000000000012345678' },
    address: { name: 'Ann Lee', number: '120170000000000012345678' },
  },
  {
    name: 'fibBank',
    type: 3,
    amount: '40',
    fields: {
      name: 'Ann Lee',
      iban: 'IQ98FIQB0041',
      bic: 'FIQBIQBA',
      number: '445566',
    },
    address: {
      name: 'Ann Lee',
      iban: 'IQ98FIQB0041',
      bic: 'FIQBIQBA',
      number: '445566',
    },
  },
  {
    name: 'other',
    type: 4,
    amount: '50',
    fields: { description: 'Cash at the Erbil office' },
    address: { amount: '50', description: 'Cash at the Erbil office' },
  },
] as const;

function withdrawalsOf(operator: Operator, email: string): Promise<Withdrawal[]> {
  return operator.rowsOf<Withdrawal>('/withdrawals', email);
}

describe('withdrawal in five methods', () => {
  const suite = signedInSuite({ credit: '500', twoStep: secondStep });
  test('each method reaches the operator with its address, and the balance is the server’s', async () => {
    const { page } = suite.app;
    // The expected balance, counted here independently of the app: 490 after usdt, then 470, 440,
    // 400 and finally 350.
    let left = 500;
    for (const method of methods) {
      await openWithdrawMethod(page, suite.backend.url, method.name);
      // The form says what can be paid out, and follows each request filed.
      await page.waitForFunction(
        (text) =>
          document.querySelector('[data-testid="withdraw-available-amount"]')?.textContent === text,
        `${left} $`,
      );
      // Comparing the name also narrows the union type, which lets method.network compile: no
      // other entry has a network.
      if (method.name === 'usdt') {
        await assertAccessible(page, 'withdraw-detail', {
          include: '[data-testid="withdraw-detail-content"]',
        });
        await shown(page, 'withdraw-network').click();
        await page.getByTestId(`withdraw-network-${method.network}`).click();
      }
      await typeInto(page, 'withdraw-amount', method.amount);
      // Each key is the end of a test id, so iban fills withdraw-field-iban. Renaming a key in the
      // table breaks this lookup.
      for (const [key, text] of Object.entries(method.fields)) {
        await typeInto(page, `withdraw-field-${key}`, text);
      }
      if (method.name === 'fibBank') await screenshot(page, 'withdraw-detail-fib-en');
      await confirmTwoStep(page, 'withdraw-submit', secondStep);
      // The two reads below take the form's values as they are at that moment and do not retry, so
      // this wait has to come first.
      await page.getByText(en.request_done_successfully!).waitFor();
      // Ready for another request at once: the form is empty again.
      assert.equal(await shown(page, 'withdraw-amount').inputValue(), '');
      left -= Number(method.amount);
      assert.equal(await shown(page, 'withdraw-available-amount').textContent(), `${left} $`);
    }
    const filed = await withdrawalsOf(suite.operator, suite.account.email);
    assert.equal(filed.length, methods.length);
    for (const method of methods) {
      // Rows are matched by type, which is unique within the table, so the order of the operator's
      // list does not matter.
      const row = filed.find((candidate) => candidate.type === method.type);
      assert.ok(row, `no ${method.name} request`);
      assert.equal(Number(row.amount), Number(method.amount));
      // Comparing entries instead of objects makes the key order count: a fibBank address must
      // arrive as name, iban, bic, number. The usdt row also proves that the spaces typed around
      // the wallet address are gone and that the chosen network became the key.
      assert.deepEqual(Object.entries(row.address), Object.entries(method.address));
    }
    // Filing alone takes the money, before any decision: 500 - (10 + 20 + 30 + 40 + 50) = 350.
    assert.equal(await balanceOf(suite.operator, suite.account.email), 350);
    // Back to the wallet without a page load: the app fetched the reserved balance itself.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'withdraw-screen').waitFor();
    await shown(page, 'app-bar-back').click();
    await shown(page, 'dashboard-screen').waitFor();
    // This only waits for the new figure to turn up somewhere in the text; the assertion after it
    // pins the exact wording.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="wallet-balance-text"]')?.textContent?.includes('350'),
    );
    assert.equal(await shownBalance(page), '350 $');
  });

  test('the method list, and an empty BIC refused without a request', async () => {
    const { page } = suite.app;
    await openWalletAction(page, suite.backend.url, 'withdraw');
    await assertAccessible(page, 'withdraw', {
      include: '[data-testid="withdraw-content"]',
    });
    await screenshot(page, 'withdraw-screen-en');
    await openWithdrawMethod(page, suite.backend.url, 'fibBank');
    await typeInto(page, 'withdraw-amount', '5');
    await typeInto(page, 'withdraw-field-name', 'Ann');
    await typeInto(page, 'withdraw-field-iban', 'IQ98');
    await typeInto(page, 'withdraw-field-number', '1');
    // The BIC is the one field left blank. The message must appear before the sheet is counted,
    // because count() does not wait and would also give 0 for a sheet that was still about to
    // open.
    await shown(page, 'withdraw-submit').click();
    await page.getByText(en.complete_empty_fields!).waitFor();
    assert.equal(await page.getByTestId('two-factor-sheet').count(), 0);
    // Still the five requests of the first test, so this attempt added none.
    assert.equal((await withdrawalsOf(suite.operator, suite.account.email)).length, methods.length);
  });

  test('the operator completes one and declines one; the balance follows live', async () => {
    const { page } = suite.app;
    await page.goto(`${suite.backend.url}/dashboard`);
    await shown(page, 'wallet-balance-text').waitFor();
    // The operator acts only once the realtime connection is up; an event sent earlier could miss
    // this page, and the wait for 400 would time out.
    await realtimeConnected(page);
    const filed = await withdrawalsOf(suite.operator, suite.account.email);
    const usdt = filed.find((row) => row.type === 0)!;
    const other = filed.find((row) => row.type === 4)!;
    await suite.operator.call('POST', `/withdrawals/${usdt.id}/complete`);
    // Only the decline moves money: the 50 comes back, 350 + 50 = 400, while the completed 10 was
    // already taken when it was filed.
    await suite.operator.call('POST', `/withdrawals/${other.id}/decline`);
    // No reload: the realtime event makes the app fetch the user again.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="wallet-balance-text"]')?.textContent?.includes('400'),
    );
    assert.equal(await shownBalance(page), '400 $');
    assert.equal(await balanceOf(suite.operator, suite.account.email), 400);
    const decided = await withdrawalsOf(suite.operator, suite.account.email);
    assert.equal(decided.find((row) => row.id === usdt.id)?.status, 1);
    assert.equal(decided.find((row) => row.id === other.id)?.status, 2);
  });

  test('a double press of "done" files one withdrawal', async () => {
    const { page } = suite.app;
    await openWithdrawMethod(page, suite.backend.url, 'other');
    await typeInto(page, 'withdraw-amount', '7');
    await typeInto(page, 'withdraw-field-description', 'Once only');
    await openTwoStep(page, 'withdraw-submit', secondStep);
    // The sheet is opened and confirmed in separate steps here, so that both presses meet the same
    // open sheet.
    await pressTwiceAtOnce(page.getByTestId('two-factor-done'));
    await page.getByText(en.request_done_successfully!).waitFor();
    const filed = await withdrawalsOf(suite.operator, suite.account.email);
    // The description singles out this request, since the first test already filed one of the same
    // type. A second filing would also show in the balance: 400 - 7 = 393, against 386 for two.
    assert.equal(filed.filter((row) => row.address.description === 'Once only').length, 1);
    assert.equal(await balanceOf(suite.operator, suite.account.email), 393);
  });

  test('an unknown method in the address is refused', async () => {
    const { page } = suite.app;
    await page.goto(`${suite.backend.url}/dashboard/withdraw/withdraw_detail/paypal`);
    await shown(page, 'withdraw-screen').waitFor();
    // Counted only after the method list is showing, as count() does not wait for the routing to
    // settle.
    assert.equal(await shown(page, 'withdraw-detail-screen').count(), 0);
    assert.ok(new URL(page.url()).pathname.endsWith('/dashboard/withdraw'), page.url());
  });

  test('a two-step password removed elsewhere leads to the two-step settings', async () => {
    const { page } = suite.app;
    await openWithdrawMethod(page, suite.backend.url, 'usdt');
    // The password is deleted through the API after the form has opened, so the app still believes
    // that one is set and shows the sheet. Deleting it before the page loads could let the app
    // learn of it at once, and the stale case would go untested.
    await userApi(suite.backend, suite.account, 'DELETE', '/authentication/two_factor', {
      password: secondStep,
    });
    await typeInto(page, 'withdraw-amount', '1');
    await typeInto(page, 'withdraw-field-walletAddress', '0xabc');
    await confirmTwoStep(page, 'withdraw-submit', secondStep);
    // Waiting for "commit" settles for the new address and does not also wait for the load event.
    await page.waitForURL((url) => url.pathname.endsWith('/two_step_verify'), {
      waitUntil: 'commit',
    });
    // The stale flag was put right: the next "done" goes straight to the settings, no sheet.
    await page.goBack({ waitUntil: 'commit' });
    await shown(page, 'withdraw-detail-screen').waitFor();
    await typeInto(page, 'withdraw-amount', '1');
    await typeInto(page, 'withdraw-field-walletAddress', '0xabc');
    await shown(page, 'withdraw-submit').click();
    await page.waitForURL((url) => url.pathname.endsWith('/two_step_verify'), {
      waitUntil: 'commit',
    });
    assert.equal(await page.getByTestId('two-factor-sheet').count(), 0);
    // Unchanged since the double press, so neither attempt to withdraw 1 was filed.
    assert.equal(await balanceOf(suite.operator, suite.account.email), 393);
  });

  test('the withdrawal screens in Arabic', async () => {
    const { page } = suite.app;
    await page.goto(`${suite.backend.url}/dashboard`);
    await useLanguage(page, 2);
    // This is a fresh page load, so the language chosen on the dashboard has to outlast it for the
    // screenshots to be in Arabic.
    await page.goto(`${suite.backend.url}/dashboard/withdraw`);
    await shown(page, 'withdraw-screen').waitFor();
    await screenshot(page, 'withdraw-screen-ar');
    await shown(page, 'withdraw-method-fibBank').click();
    await shown(page, 'withdraw-detail-screen').waitFor();
    await assertAccessible(page, 'withdraw-detail-ar', {
      include: '[data-testid="withdraw-detail-content"]',
    });
    await screenshot(page, 'withdraw-detail-fib-ar');
  });
});
