/*
 * Creates accounts for browser tests through the backend's API: it requests a code for an address,
 * reads it back through Operator, registers with it, and returns the credentials with the issued
 * token and ids.
 */
import { callApi } from './api.ts';
import type { Backend } from './backend.ts';
import { Operator } from './operator.ts';

export interface TestAccount {
  email: string;
  password: string;
  token: string;
  id: number;
  userCode: string;
}

/**
 * Grows with each generated address, so two made in the same millisecond still differ within this
 * process.
 */
let counter = 0;

/** A fresh, unused e-mail address for one test. */
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}.${Date.now().toString(36)}.${counter}@example.com`;
}

function api<T>(backend: Backend, path: string, body: unknown, token?: string): Promise<T> {
  return callApi<T>(`${backend.url}/api${path}`, token, 'POST', body, `POST ${path}`);
}

/** Registers an account through the API (e-mailed code included), as set-up for a test. */
export async function registerAccount(
  backend: Backend,
  email = uniqueEmail(),
  password = 'Secret-pass-1',
): Promise<TestAccount> {
  // Must come before the code is read; a nonzero envelope status throws in callApi and ends the
  // set-up here.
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
