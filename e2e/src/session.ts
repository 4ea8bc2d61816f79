import type { Page } from 'playwright-core';

import type { TestAccount } from './accounts.ts';
import type { Backend } from './backend.ts';

/** The control with `testId` on the screen in front (the shell keeps hidden tabs mounted). */
export function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

/** Waits until an input with `testId` (any of them, the shell keeps hidden tabs) holds `value`. */
export async function waitForInputValue(page: Page, testId: string, value: string): Promise<void> {
  await page.waitForFunction(
    ([id, expected]) =>
      [...document.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)].some(
        (input) => input.value === expected,
      ),
    [testId, value] as const,
  );
}

/** Waits for the login screen, types the account's e-mail and password and presses "login". */
export async function submitLogin(page: Page, account: TestAccount): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  // The field's box is marked aria-disabled (it is only pressable with a tap action), which
  // Playwright reads as a disabled input: fill without its actionability check.
  await page.getByTestId('login-email').fill(account.email, { force: true });
  await page.getByTestId('login-password').fill(account.password, { force: true });
  await page.getByTestId('login-submit').click();
}

/** Signs in through the login screen opened by address and waits for the shell. */
export async function signIn(page: Page, backend: Backend, account: TestAccount): Promise<void> {
  await page.goto(`${backend.url}/login`);
  await submitLogin(page, account);
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByTestId('application-screen').waitFor();
}

/**
 * Signs in from the signed-out wallet card without reloading the page, so whatever the app still
 * has under way (a request, a reply on its way) carries on into the next account.
 */
export async function signInWithinApp(page: Page, account: TestAccount): Promise<void> {
  await visible(page, 'wallet-sign-in').click();
  await submitLogin(page, account);
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  await page.getByTestId('application-screen').waitFor();
}

/** Signs out through the drawer, without reloading the page. */
export async function signOutWithinApp(page: Page): Promise<void> {
  await visible(page, 'app-bar-menu').click();
  await page.getByTestId('drawer-item-logout').click();
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
  await visible(page, 'wallet-sign-in').waitFor();
}

/**
 * Switches the interface language (0 English, 1 Farsi, 2 Arabic, 3 Kurdish) through the stored
 * preference and reloads; the caller waits for the screen it expects.
 */
export async function useLanguage(page: Page, index: 0 | 1 | 2 | 3): Promise<void> {
  await page.evaluate((value) => localStorage.setItem('language', String(value)), index);
  await page.reload();
}

/**
 * Waits until the realtime channel is up: signed in, the app bar says "connecting..." in place of
 * its title until then, so an event pushed earlier would never reach the page.
 */
export async function realtimeConnected(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="app-bar-title"]') === null,
  );
}

/** Opens the drawer from the app bar and waits for its panel to finish sliding in. */
export async function openDrawer(page: Page): Promise<void> {
  await visible(page, 'app-bar-menu').click();
  await page.getByTestId('drawer-panel').waitFor();
  // Positions, colours and screenshots are only final with the panel at rest.
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    return (
      panel !== null && !getComputedStyle(panel).transform.match(/matrix\(1, 0, 0, 1, -?[1-9]/)
    );
  });
}

/** Logs out from the drawer, without loading the page again. */
export async function logOut(page: Page): Promise<void> {
  await visible(page, 'bottom-navigation-item-0').click();
  await visible(page, 'app-bar-menu').click();
  await page.getByTestId('drawer-item-logout').click();
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
}

/** Signs in from the tracking tab's sign-in prompt, without loading the page again. */
export async function signInHere(page: Page, account: TestAccount): Promise<void> {
  await visible(page, 'bottom-navigation-item-0').click();
  await visible(page, 'authentication-view-sign-in').click();
  await submitLogin(page, account);
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}
