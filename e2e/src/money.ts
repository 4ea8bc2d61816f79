import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { TestAccount } from './accounts.ts';
import { callApi, userApi } from './api.ts';
import type { Backend } from './backend.ts';
import type { Operator } from './operator.ts';
import { visible } from './session.ts';

// The money tests reach the user API through here.
export { userApi };

/** Gives the account a two-step password through the API, as set-up for a test. */
export async function setTwoStepPassword(
  backend: Backend,
  account: TestAccount,
  password: string,
): Promise<void> {
  await userApi(backend, account, 'POST', '/authentication/two_factor', {
    password,
  });
}

/** The wallet balance the server holds for `email`. */
export async function balanceOf(operator: Operator, email: string): Promise<number> {
  const users = await operator.call<{ email: string; balance: number }[]>('GET', '/users');
  const user = users.find((entry) => entry.email === email);
  assert.ok(user, `no user ${email}`);
  return user.balance;
}

/** The control with `testId` on the screen in front (the money tests' name for it). */
export const shown = visible;

/** A money action of the wallet card; each opens the screen of the same name. */
export type WalletAction = 'send' | 'withdraw' | 'deposit';

/** Opens the dashboard by address and presses the wallet card's `action`; waits for its screen. */
export async function openWalletAction(
  page: Page,
  url: string,
  action: WalletAction,
): Promise<void> {
  await page.goto(`${url}/dashboard`);
  await shown(page, `wallet-action-${action}`).click();
  await shown(page, `${action}-screen`).waitFor();
}

/** Opens the payout form of `method` (its name, "fastPay") through the wallet card. */
export async function openWithdrawMethod(page: Page, url: string, method: string): Promise<void> {
  await openWalletAction(page, url, 'withdraw');
  await shown(page, `withdraw-method-${method}`).click();
  await shown(page, 'withdraw-detail-screen').waitFor();
}

/** Types into a shared text field (its box is a press target that reads as disabled). */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await shown(page, testId).fill(text, { force: true });
}

/** The balance on the wallet card, as shown. */
export async function shownBalance(page: Page): Promise<string> {
  return (await shown(page, 'wallet-balance-text').innerText()).trim();
}

/** Files a cash deposit as the customer would, and answers its id. */
export async function cashDeposit(backend: Backend, token: string, dollars: string): Promise<number> {
  const form = new FormData();
  form.append('type', '4');
  form.append('amount', dollars);
  form.append('description', JSON.stringify({ amount: dollars, description: 'cash at the desk' }));
  const filed = await callApi<{ id: number }>(`${backend.url}/api/deposit/add`, token, 'POST', form, 'cash deposit');
  return filed.id;
}

/** Presses the form's `submitId` and types `password` into the two-step sheet it opens. */
export async function openTwoStep(page: Page, submitId: string, password: string): Promise<void> {
  await shown(page, submitId).click();
  await page.getByTestId('two-factor-sheet').waitFor();
  await typeInto(page, 'two-factor-password', password);
}

/** Presses the form's `submitId` and confirms with `password` in the two-step sheet. */
export async function confirmTwoStep(page: Page, submitId: string, password: string): Promise<void> {
  await openTwoStep(page, submitId, password);
  await page.getByTestId('two-factor-done').click();
}

/** Presses `button` twice in the same turn, as a bouncing sheet button or an impatient finger gives. */
export async function pressTwiceAtOnce(button: Locator): Promise<void> {
  await button.evaluate((element) => {
    for (let i = 0; i < 2; i += 1) {
      for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
        element.dispatchEvent(
          new (type.startsWith('pointer') ? PointerEvent : MouseEvent)(type, {
            bubbles: true,
            cancelable: true,
            button: 0,
            buttons: type.endsWith('down') ? 1 : 0,
          }),
        );
      }
    }
  });
}
