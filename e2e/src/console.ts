import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { uniqueEmail } from './accounts.ts';
import { type Backend, startBackend } from './backend.ts';
import { launchBrowser, openPage, screenshot } from './browser.ts';
import { Operator } from './operator.ts';

/** The password of every operator these helpers make. */
export const CONSOLE_PASSWORD = 'a long console phrase';

/**
 * Makes an operator named after `name` with `roles` through the automation token, opens the
 * console in a new page and signs in there as that operator, waiting for the live channel.
 */
export async function signedInConsole(
  backend: Backend,
  browser: Browser,
  name: string,
  roles: readonly string[] = ['support', 'finance'],
): Promise<Page> {
  const email = uniqueEmail(name);
  await new Operator(backend).call('POST', '/operators', { email, password: CONSOLE_PASSWORD, roles });
  const { page } = await openPage(browser, `${backend.url}/operator`);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Password').fill(CONSOLE_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText('live', { exact: true }).waitFor();
  return page;
}

/** Screenshots the console at a desk's size, left to right and then right to left (`name-rtl`). */
export async function consoleScreenshots(page: Page, name: string): Promise<void> {
  await page.setViewportSize({ width: 1280, height: 720 });
  await screenshot(page, name);
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await screenshot(page, `${name}-rtl`);
  await page.evaluate(() => document.documentElement.removeAttribute('dir'));
}

/** A backend, a browser and a console signed in as an operator named after `name`, for one test block. */
export type ConsoleSuite = { backend: Backend; browser: Browser; page: Page; operator: Operator };

/** Starts a {@link ConsoleSuite} before the block's tests and stops it after them. */
export function consoleSuite(name: string, roles?: readonly string[]): ConsoleSuite {
  const suite = {} as ConsoleSuite;
  before(async () => {
    suite.backend = await startBackend();
    suite.browser = await launchBrowser();
    suite.operator = new Operator(suite.backend);
    suite.page = await signedInConsole(suite.backend, suite.browser, name, roles);
  });
  after(async () => {
    await suite.browser?.close();
    await suite.backend?.stop();
  });
  return suite;
}
