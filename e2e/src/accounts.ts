/*
 * Creates accounts directly through the backend's API, so a test can begin with a registered user
 * without filling in forms. Registration has a fixed order: ask for a code to be sent to the
 * address, read it through Operator, then send it back with the password.
 */
import type { Backend } from './backend.ts';
import { Operator } from './operator.ts';

export interface TestAccount {
  email: string;
  password: string;
  token: string;
  id: number;
  userCode: string;
}

let counter = 0;

/** A fresh, unused e-mail address for one test. */
export function uniqueEmail(prefix = 'user'): string {
  // The counter keeps addresses apart when two are made within the same millisecond.
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${counter}@example.com`;
}

/**
 * Unwraps the reply envelope: a non-zero status becomes an exception with the path and the
 * server's error, so callers receive only `data`.
 */
async function api<T>(backend: Backend, path: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(`${backend.url}/api${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as {
    status: number;
    error: string;
    data: T;
  };
  if (envelope.status !== 0) throw new Error(`POST ${path}: ${envelope.error}`);
  return envelope.data;
}

/** Registers an account through the API (e-mailed code included), as set-up for a test. */
export async function registerAccount(
  backend: Backend,
  email = uniqueEmail(),
  password = 'Secret-pass-1',
): Promise<TestAccount> {
  await api(backend, '/account/verify/email', { email });
  const otp = await new Operator(backend).latestCode(email);
  const user = await api<{ id: number; userCode: string; token: string }>(
    backend,
    '/account/register',
    { signByGoogle: false, otp, email, password },
  );
  return {
    email,
    password,
    token: user.token,
    id: user.id,
    userCode: user.userCode,
  };
}
