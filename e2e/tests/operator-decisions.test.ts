import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { signedInConsole } from '../src/console.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { launchBrowser, screenshot } from '../src/browser.ts';
import { balanceOf, cashDeposit, userApi } from '../src/money.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';


const rowOf = (page: Page, id: number) => page.locator('#list tr', { has: page.getByRole('cell', { name: String(id), exact: true }) });
// Orders are listed by tracking id; the order's own id rides on that cell.
const orderRowOf = (page: Page, id: number) => page.locator('#list tr', { has: page.locator(`[data-id="${id}"]`) });
const newestNotice = async (backend: Backend, account: TestAccount) =>
  (await userApi<{ title: { en: string }; message: { en: string } }[]>(backend, account, 'GET', '/notifications/'))[0];

describe('money decisions in the operator console', () => {
  let backend: Backend;
  let browser: Browser;
  let page: Page;
  let operator: Operator;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
    operator = new Operator(backend);
    page = await signedInConsole(backend, browser, 'cashier');
  });

  after(async () => {
    await browser?.close();
    await backend?.stop();
  });

  test('a deposit is accepted with a corrected amount after one question, by keyboard, and the console says what was credited', async () => {
    const customer = await registerAccount(backend, uniqueEmail('payer'));
    const deposit = await cashDeposit(backend, customer.token, '50');
    await page.getByRole('button', { name: 'Deposits' }).click();
    await rowOf(page, deposit).getByRole('button', { name: 'accept' }).click();
    const dialog = page.getByRole('dialog', { name: `Accept deposit ${deposit}` });
    await dialog.getByText(`${customer.email} filed 50 $`).waitFor();
    await assertAccessible(page, 'a money decision');
    await screenshot(page, 'operator-decision');
    // Escape asks nothing of the server: the deposit stays pending.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    assert.equal(await balanceOf(operator, customer.email), 0);
    await rowOf(page, deposit).getByRole('button', { name: 'accept' }).click();
    const amount = dialog.getByLabel('Amount to credit ($)');
    assert.equal(await amount.evaluate((el) => el === document.activeElement), true, 'the dialog does not start in its first field');
    await amount.fill('47.5');
    await page.keyboard.press('Enter');
    await page.getByText(`Credited 47.5 $ to ${customer.email}.`).waitFor();
    await rowOf(page, deposit).getByText('accepted').waitFor();
    assert.equal(await balanceOf(operator, customer.email), 47.5);
  });

  test('declines and cancels need a reason, which the customer reads in the notice; a cancel refunds the order', async () => {
    const customer = await registerAccount(backend, uniqueEmail('refused'));
    const deposit = await cashDeposit(backend, customer.token, '30');
    await operator.call('POST', '/wallet/credit', { email: customer.email, amount: '20' });
    const order = await placeOrder(backend, operator, customer);
    const afterOrder = await balanceOf(operator, customer.email);
    const cases: [string, () => ReturnType<typeof rowOf>, string, string, string, RegExp][] = [
      ['Deposits', () => rowOf(page, deposit), 'decline', 'Decline the deposit', 'the receipt is unreadable', /declined[\s\S]*Reason: the receipt is unreadable/],
      ['Orders', () => orderRowOf(page, order), 'cancel', 'Cancel and refund', 'out of stock today', /cancelled[\s\S]*Reason: out of stock today/],
    ];
    for (const [tab, row, action, confirm, reason, notice] of cases) {
      await page.locator('nav').getByRole('button', { name: tab }).click();
      await row().getByRole('button', { name: action, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: confirm }).click();
      // The browser refuses the empty required reason: still open, nothing decided.
      assert.equal(await dialog.isVisible(), true, `${tab}: confirmed without a reason`);
      await dialog.getByLabel('Reason (the customer sees it)').fill(reason);
      await dialog.getByRole('button', { name: confirm }).click();
      await dialog.waitFor({ state: 'hidden' });
      await page.locator('#msg.done').waitFor();
      assert.match((await newestNotice(backend, customer))?.message.en ?? '', notice, tab);
    }
    assert.equal(await balanceOf(operator, customer.email), afterOrder + 15);
    await orderRowOf(page, order).getByText('cancelled, refunded').waitFor();
    assert.equal(await orderRowOf(page, order).getByRole('button', { name: 'cancel', exact: true }).count(), 0);
  });
});
