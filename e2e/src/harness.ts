import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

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

export interface SignedInOptions {
  env?: Record<string, string>;
  browserArgs?: string[];
  credit?: string;
  twoStep?: string;
  /** A script the page runs before each of its documents, installed before the sign-in. */
  initScript?: string;
  /** How the account signs in on the page the app opens on; through the login screen by default. */
  signIn?: (page: Page, backend: Backend, account: TestAccount) => Promise<void>;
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
export async function startSignedIn(options: SignedInOptions = {}): Promise<SignedIn> {
  const started = await startBackendAndBrowser(options.env, options.browserArgs);
  const { backend, browser, operator } = started;
  try {
    const account = await registerAccount(backend);
    if (options.credit !== undefined) await operator.credit(account.email, options.credit);
    if (options.twoStep !== undefined) await setTwoStepPassword(backend, account, options.twoStep);
    const app = await openPage(browser, backend.url);
    if (options.initScript !== undefined) await app.page.addInitScript(options.initScript);
    await (options.signIn ?? signIn)(app.page, backend, account);
    return { ...started, account, app };
  } catch (error) {
    await stopAll(started);
    throw error;
  }
}

/**
 * `startSignedIn` for the tests of the describe block it is called in: started before the first
 * test, stopped after the last. The parts are filled in when the block starts, so read them in
 * tests and hooks, never while the block is being declared.
 */
export function signedInSuite(options: SignedInOptions = {}): SignedIn {
  const suite = {} as SignedIn;
  before(async () => {
    Object.assign(suite, await startSignedIn(options));
  });
  after(() => stopAll(suite));
  return suite;
}
