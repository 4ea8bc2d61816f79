import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { TestAccount } from './accounts.ts';
import type { Backend } from './backend.ts';
import type { Operator } from './operator.ts';

/** Calls the user API with the account's token, as the app would. */
export async function userApi<T>(
  backend: Backend,
  account: TestAccount,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${backend.url}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${account.token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await response.json()) as {
    status: number;
    error: string;
    data: T;
  };
  if (envelope.status !== 0) throw new Error(`${method} ${path}: ${envelope.error}`);
  return envelope.data;
}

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

/** The control with `testId` on the screen in front. */
export function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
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
  const response = await fetch(`${backend.url}/api/deposit/add`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const envelope = (await response.json()) as { status: number; error: string; data: { id: number } };
  assert.equal(envelope.status, 0, envelope.error);
  return envelope.data.id;
}
