/*
 * Walks through the operator console in a browser for two kinds of operator. Each test creates its
 * operator through the API, signs in by the form and then works by labels and button names as a
 * person would. The first takes a customer's deposit from acceptance to its audit record and ends
 * the session; the second sets up one-time codes, signs in with one and changes a fee. Some
 * results are also confirmed outside the page, by direct requests to the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { openPage, screenshot } from '../src/browser.ts';
import { cashDeposit } from '../src/money.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { Operator } from '../src/operator.ts';
import { base32Decode, totp } from '../../server/src/operator/totp.ts';

const PASSWORD = 'a long console phrase';

/**
 * Returns once the button is pressed, whatever the answer. Callers wait for the text they expect:
 * the signed-in line or an error code.
 */
async function signInThroughThePage(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

describe('the operator console', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    ({ backend, browser } = await startBackendAndBrowser());
  });

  after(() => stopAll({ browser, backend }));

  test('an operator signs in by name, sees only the tabs of their roles, and a decision shows in the audit trail, filterable', async () => {
    const operator = new Operator(backend);
    const email = uniqueEmail('cashier');
    await operator.call('POST', '/operators', { email, password: PASSWORD, roles: ['finance'] });
    const customer = await registerAccount(backend, uniqueEmail('payer'));
    const deposit = await cashDeposit(backend, customer.token, '25');

    const { page, errors } = await openPage(browser, `${backend.url}/operator`);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await assertAccessible(page, 'the operator sign-in');
    await screenshot(page, 'operator-sign-in');

    await signInThroughThePage(page, email, 'not the password at all');
    await page.getByText('Error: AUTHENTICATION_FAILED').waitFor();
    await signInThroughThePage(page, email, PASSWORD);
    await page.getByText(`Signed in as ${email} (finance)`).waitFor();
    // Reading the tabs does not wait for them, hence the wait for the signed-in line above.
    const tabs = await page.locator('nav button').allTextContents();
    assert.deepEqual(tabs, ['Users', 'Customers', 'Deposits', 'Orders', 'Withdrawals', 'Movements', 'Audit', 'Settings', 'Account']);

    await page.getByRole('button', { name: 'Deposits' }).click();
    // The row is found by a cell that equals the deposit's id exactly, so id 1 would not pick the
    // row of deposit 12. The locator is looked up again at each use and so shows the row's new
    // state after the decision.
    const row = page.locator('tr', { has: page.getByRole('cell', { name: String(deposit), exact: true }) });
    await row.getByRole('button', { name: 'accept' }).click();
    await page.getByLabel('Reason (kept in the audit trail)').fill('counted at the desk');
    await page.getByRole('button', { name: 'Credit the wallet' }).click();
    await row.getByText('accepted').waitFor();

    await page.getByRole('button', { name: 'Audit' }).click();
    const record = page.locator('tr', { hasText: 'deposit.accept' });
    await record.waitFor();
    // The parts must come in this order: operator, deposit, customer, reason. [\s\S]* lets line
    // breaks lie between them, which a plain dot would not match.
    assert.match(await record.innerText(), new RegExp(`${email}[\\s\\S]*deposit:${deposit}[\\s\\S]*${customer.email}[\\s\\S]*counted at the desk`));
    await assertAccessible(page, 'the audit trail');
    await screenshot(page, 'operator-audit');

    // Filtering by another kind leaves nothing; by the customer, the record comes back.
    await page.getByLabel('Kind', { exact: true }).selectOption('withdrawal');
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByText('Nothing here.').waitFor();
    // The kind is reset first, as its filter would otherwise still hide the record. The operator
    // filter is later added on top of the customer's, not in place of it.
    await page.getByLabel('Kind', { exact: true }).selectOption('');
    await page.getByLabel('Customer e-mail').fill(customer.email);
    await page.getByRole('button', { name: 'Filter' }).click();
    await record.waitFor();
    await page.getByLabel('Operator', { exact: true }).selectOption({ label: email });
    await page.getByRole('button', { name: 'Filter' }).click();
    await record.waitFor();

    // Signing out ends the session on the server too: the token the tab held is refused.
    const held = await page.evaluate(() => sessionStorage.getItem('operatorToken'));
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    const after = await fetch(`${backend.url}/api/operator/me`, { headers: { authorization: `Bearer ${held}` } });
    assert.equal(after.status, 401);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('operatorToken')), null);
    // The refused sign-in above can leave messages about a 401 or a failed load; anything else the
    // page reported fails the test.
    assert.deepEqual(errors.filter((e) => !/401|Failed to load resource/.test(e)), []);
  });

  test('an admin sets up one-time codes in the console, from then on signs in with one, and changes a setting that the trail records', async () => {
    const operator = new Operator(backend);
    const email = uniqueEmail('admin');
    await operator.call('POST', '/operators', { email, password: PASSWORD, roles: ['admin'] });
    const { page } = await openPage(browser, `${backend.url}/operator`);
    await signInThroughThePage(page, email, PASSWORD);
    await page.getByText(`Signed in as ${email} (admin)`).waitFor();
    assert.deepEqual(await page.locator('nav button').allTextContents(), ['Audit', 'Operators', 'Settings', 'Account']);

    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Set up one-time codes' }).click();
    const secret = (await page.locator('[data-totp-secret]').textContent()) ?? '';
    const key = base32Decode(secret);
    // A key of 20 bytes is 32 base32 characters; the check also rules out a secret that could not
    // be decoded before the key is used.
    assert.ok(key && key.length === 20, secret);
    await assertAccessible(page, 'setting up one-time codes');
    await screenshot(page, 'operator-one-time-codes');
    // With the usual 30-second step this is the code of the step before the current one: at second
    // 95 it is computed for 65, so step 2 instead of 3. The sign-in below then uses the code of a
    // later step than the one spent here.
    await page.getByLabel('Code from the app').fill(totp(key, Date.now() / 1000 - 30));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Switch one-time codes off' }).waitFor();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await signInThroughThePage(page, email, PASSWORD);
    // E-mail and password are right, yet a code is asked for. They stay in the form, so only the
    // code is filled in before signing in again.
    await page.getByText('Error: TOTP_REQUIRED').waitFor();
    await page.getByLabel('One-time code (when set up)').fill(totp(key, Date.now() / 1000));
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByText(`Signed in as ${email} (admin)`).waitFor();

    // A setting changed in the console reaches the customers' side and the trail.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByLabel('Deposit fee ($)').fill('3');
    await page.getByLabel('Reason (kept in the audit trail)').fill('card fees went up');
    await assertAccessible(page, 'the settings');
    await page.getByRole('button', { name: 'Save settings' }).click();
    // Waiting for the new value in the table makes sure that the save is over before the fee is
    // fetched.
    await page.getByRole('cell', { name: '3', exact: true }).waitFor();
    const fee = (await (await fetch(`${backend.url}/api/utilities/fee/0`)).json()) as { data: { price: string } };
    assert.equal(fee.data.price, '3');
    await page.getByRole('button', { name: 'Audit' }).click();
    await page.getByLabel('Kind', { exact: true }).selectOption('setting');
    await page.getByRole('button', { name: 'Filter' }).click();
    const record = page.locator('tr', { hasText: 'setting:depositFee' });
    await record.waitFor();
    assert.match(await record.innerText(), new RegExp(`${email}[\\s\\S]*setting.update[\\s\\S]*card fees went up`));
  });
});
