import type { TestAccount } from './accounts.ts';
import { userApi } from './api.ts';
import type { Backend } from './backend.ts';
import type { Operator } from './operator.ts';

// A plain service of server/seed/catalogue.json with no fields to fill, placed through the API.
const domainRegistration = 4;

/** Places an order for the account through the API, as the app's order request does. */
export async function placeOrder(
  backend: Backend,
  operator: Operator,
  account: TestAccount,
): Promise<number> {
  const form = new FormData();
  form.append('orderId', String(domainRegistration));
  form.append('description', '{}');
  await userApi(backend, account, 'POST', '/order/request', form);
  // Asked of the operator side, which no fault touches.
  const orders = await operator.rowsOf<{ id: number; email: string }>('/orders', account.email);
  return Math.max(...orders.map((order) => order.id));
}

/** The orders the server holds for `email`, as the operator side lists them. */
export function ordersOf<T extends { email: string }>(
  operator: Operator,
  email: string,
): Promise<T[]> {
  return operator.rowsOf<T>('/orders', email);
}
