import type { Browser } from 'playwright-core';

import { registerAccount, type TestAccount } from './accounts.ts';
import { type Backend, startBackend } from './backend.ts';
import { type AppPage, launchBrowser, openPage } from './browser.ts';
import { setTwoStepPassword } from './money.ts';
import { Operator } from './operator.ts';
import { signIn } from './session.ts';

export interface Started {
  backend: Backend;
  browser: Browser;
  operator: Operator;
}

export interface SignedIn extends Started {
  account: TestAccount;
  app: AppPage;
}

/** Closes what a test file started, its page first; a part never started is passed over. */
export async function stopAll(parts: {
  app?: AppPage;
  browser?: Browser;
  backend?: Backend;
}): Promise<void> {
  await parts.app?.context.close();
  await parts.browser?.close();
  await parts.backend?.stop();
}

/**
 * Starts a backend (`env` added to its environment) and a quiet Chromium (`browserArgs` added to
 * its flags) for one test file; when the browser does not start, the backend is stopped again.
 */
export async function startBackendAndBrowser(
  env: Record<string, string> = {},
  browserArgs: string[] = [],
): Promise<Started> {
  const backend = await startBackend(env);
  try {
    const browser = await launchBrowser(browserArgs);
    return { backend, browser, operator: new Operator(backend) };
  } catch (error) {
    await backend.stop();
    throw error;
  }
}

/**
 * As `startBackendAndBrowser`, with a new account signed in on a phone-sized page: its wallet
 * credited with `credit` dollars and `twoStep` set as its two-step password, when given.
 */
export async function startSignedIn(
  options: {
    env?: Record<string, string>;
    browserArgs?: string[];
    credit?: string;
    twoStep?: string;
  } = {},
): Promise<SignedIn> {
  const started = await startBackendAndBrowser(options.env, options.browserArgs);
  const { backend, browser, operator } = started;
  try {
    const account = await registerAccount(backend);
    if (options.credit !== undefined) await operator.credit(account.email, options.credit);
    if (options.twoStep !== undefined) await setTwoStepPassword(backend, account, options.twoStep);
    const app = await openPage(browser, backend.url);
    await signIn(app.page, backend, account);
    return { ...started, account, app };
  } catch (error) {
    await stopAll(started);
    throw error;
  }
}
