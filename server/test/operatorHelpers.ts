import type { TestServer } from './helpers';

export interface TestOperator {
  id: number;
  email: string;
  password: string;
  token: string;
}

export const OPERATOR_PASSWORD = 'a long operator phrase';

/** Makes an operator with the automation token and signs them in. */
export async function makeOperator(t: TestServer, email: string, roles: string[]): Promise<TestOperator> {
  const made = await t.operator('POST', '/operators', { email, password: OPERATOR_PASSWORD, roles });
  if (made.status !== 0) throw new Error(`operator not made: ${made.error}`);
  return { id: made.data.id, email, password: OPERATOR_PASSWORD, token: await signIn(t, email) };
}

export async function signIn(t: TestServer, email: string, password = OPERATOR_PASSWORD, code?: string): Promise<string> {
  const r = await t.call('POST', '/operator/session', { body: { email, password, code } });
  if (r.status !== 0) throw new Error(`sign-in failed: ${r.error}`);
  return r.data.token as string;
}

/** A call to the operator side with an operator's session token. */
export const as = (t: TestServer, token: string, method: string, path: string, body?: unknown) => t.call(method, '/operator' + path, { token, body });
