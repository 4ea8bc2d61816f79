import type { TestAccount } from './accounts.ts';
import type { Backend } from './backend.ts';

/**
 * Calls the backend's API with a bearer `token` (none when absent), a form sent as it is and any
 * other body as JSON, and returns the reply's data; a reply whose envelope status is not 0 throws,
 * its message led by `label`.
 */
export async function callApi<T>(
  url: string,
  token: string | undefined,
  method: string,
  body: unknown,
  label: string,
): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined || body instanceof FormData
        ? {}
        : { 'content-type': 'application/json' }),
    },
    body: body === undefined || body instanceof FormData ? body : JSON.stringify(body),
  });
  const envelope = (await response.json()) as {
    status: number;
    error: string;
    data: T;
  };
  if (envelope.status !== 0) throw new Error(`${label}: ${envelope.error}`);
  return envelope.data;
}

/** Calls the user API with the account's token, as the app would. */
export function userApi<T>(
  backend: Backend,
  account: TestAccount,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<T> {
  return callApi<T>(`${backend.url}/api${path}`, account.token, method, body, `${method} ${path}`);
}
