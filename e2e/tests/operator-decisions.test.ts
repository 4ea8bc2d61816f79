/*
 * Takes the operator's decisions about money through the console's dialogs and checks each result
 * twice: in what the console says and in what the backend holds. A deposit is accepted with a
 * corrected amount using the keyboard inside the dialog; a deposit is declined and an order
 * cancelled, each with a reason. The balance is read before and after, so a dialog that is
 * dismissed must change nothing and a cancel must give back the price of the order.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { registerAccount, type TestAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { consoleSuite } from '../src/console.ts';
import { type Backend } from '../src/backend.ts';
import { screenshot } from '../src/browser.ts';
import { balanceOf, cashDeposit, userApi } from '../src/money.ts';
import { placeOrder } from '../src/orders.ts';


/**
 * The exact match matters: without it, id 5 would also find the row of deposit 15.
 */
const rowOf = (page: Page, id: number) => page.locator('#list tr', { has: page.getByRole('cell', { name: String(id), exact: true }) });
// Orders are listed by tracking id; the order's own id rides on that cell.
const orderRowOf = (page: Page, id: number) => page.locator('#list tr', { has: page.locator(`[data-id="${id}"]`) });
/**
 * The list comes newest first, so index 0 is the latest notice, or `undefined` when the customer
 * has none.
 */
const newestNotice = async (backend: Backend, account: TestAccount) =>
  (await userApi<{ title: { en: string }; message: { en: string } }[]>(backend, account, 'GET', '/notifications/'))[0];

describe('money decisions in the operator console', () => {
  const suite = consoleSuite('cashier');

  test('a deposit is accepted with a corrected amount after one question, by keyboard, and the console says what was credited', async () => {
    const customer = await registerAccount(suite.backend, uniqueEmail('payer'));
    const deposit = await cashDeposit(suite.backend, customer.token, '50');
    await suite.page.getByRole('button', { name: 'Deposits' }).click();
    await rowOf(suite.page, deposit).getByRole('button', { name: 'accept' }).click();
    const dialog = suite.page.getByRole('dialog', { name: `Accept deposit ${deposit}` });
    await dialog.getByText(`${customer.email} filed 50 $`).waitFor();
    await assertAccessible(suite.page, 'a money decision');
    await screenshot(suite.page, 'operator-decision');
    // Escape asks nothing of the server: the deposit stays pending.
    await suite.page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await balanceOf(suite.operator, customer.email), 0);
    await rowOf(suite.page, deposit).getByRole('button', { name: 'accept' }).click();
    const amount = dialog.getByLabel('Amount to credit ($)');
    assert.equal(await amount.evaluate((el) => el === document.activeElement), true, 'the dialog does not start in its first field');
    // The customer filed 50, but the wallet must get the 47.5 typed here: the operator's figure
    // decides.
    await amount.fill('47.5');
    await suite.page.keyboard.press('Enter');
    await suite.page.getByText(`Credited 47.5 $ to ${customer.email}.`).waitFor();
    await rowOf(suite.page, deposit).getByText('accepted').waitFor();
    assert.equal(await balanceOf(suite.operator, customer.email), 47.5);
  });

  test('declines and cancels need a reason, which the customer reads in the notice; a cancel refunds the order', async () => {
    const customer = await registerAccount(suite.backend, uniqueEmail('refused'));
    const deposit = await cashDeposit(suite.backend, customer.token, '30');
    await suite.operator.call('POST', '/wallet/credit', { email: customer.email, amount: '20' });
    const order = await placeOrder(suite.backend, suite.operator, customer);
    // 20 less the order's 15 leaves 5. The pending deposit of 30 is not in it, and declining that
    // deposit must not change it.
    const afterOrder = await balanceOf(suite.operator, customer.email);
    // Each case holds the tab, a function finding the row, the row's button, the confirming
    // button, the reason and the notice expected. `[\s\S]*` in the patterns also crosses line
    // breaks between the decision and its reason.
    const cases: [string, () => ReturnType<typeof rowOf>, string, string, string, RegExp][] = [
      ['Deposits', () => rowOf(suite.page, deposit), 'decline', 'Decline the deposit', 'the receipt is unreadable', /declined[\s\S]*Reason: the receipt is unreadable/],
      ['Orders', () => orderRowOf(suite.page, order), 'cancel', 'Cancel and refund', 'out of stock today', /cancelled[\s\S]*Reason: out of stock today/],
    ];
    for (const [tab, row, action, confirm, reason, notice] of cases) {
      await suite.page.locator('nav').getByRole('button', { name: tab }).click();
      await row().getByRole('button', { name: action, exact: true }).click();
      const dialog = suite.page.getByRole('dialog');
      await dialog.getByRole('button', { name: confirm }).click();
      // The browser refuses the empty required reason: still open, nothing decided.
      assert.equal(await dialog.isVisible(), true, `${tab}: confirmed without a reason`);
      await dialog.getByLabel('Reason (the customer sees it)').fill(reason);
      await dialog.getByRole('button', { name: confirm }).click();
      await dialog.waitFor({ state: 'hidden' });
      await suite.page.locator('#msg.done').waitFor();
      // Read inside the loop, because the next decision sends a newer notice that would take the
      // first place.
      assert.match((await newestNotice(suite.backend, customer))?.message.en ?? '', notice, tab);
    }
    // Only the order's 15 comes back, 5 to 20; a declined deposit paid out by mistake would show
    // as 30 more.
    assert.equal(await balanceOf(suite.operator, customer.email), afterOrder + 15);
    await orderRowOf(suite.page, order).getByText('cancelled, refunded').waitFor();
    // A cancelled order offers no second cancel, so it cannot be refunded again from this row.
    assert.equal(await orderRowOf(suite.page, order).getByRole('button', { name: 'cancel', exact: true }).count(), 0);
  });
});
