import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Operator } from './operator.ts';

// Several fault tests read the texts from here.
export { language } from './texts.ts';

/** What the backend's fault switch can do to one request instead of answering it normally. */
export type FaultKind =
  'delay' | 'error' | 'notJson' | 'truncated' | 'wrongTypes' | 'drop' | 'dropReply' | 'delayReply';

/** Faults answered before the server handles the request: nothing it would do has happened. */
export const faultsBeforeHandling: readonly FaultKind[] = [
  'error',
  'notJson',
  'truncated',
  'wrongTypes',
  'drop',
];

/**
 * The reply of the next `method` request to `path` is replaced by `kind`. A browser sends a
 * request again by itself when a kept-alive connection closes before any byte of the reply (once
 * per idle connection it holds, Chromium here did so more than five times), so "drop" hits many
 * times: the app must see the connection lost, not the browser's quiet next try. Clear the
 * faults once the request is answered, so the hits left over reach nothing else.
 */
export async function faultNext(
  operator: Operator,
  path: string,
  method: string,
  kind: FaultKind,
): Promise<void> {
  await operator.call('POST', '/faults', {
    rules: [{ path, method, kind, times: kind === 'drop' ? 50 : 1 }],
  });
}

export async function clearFaults(operator: Operator): Promise<void> {
  await operator.call('DELETE', '/faults');
}

/** Waits for the failure banner, checks its text against `text` and dismisses it. */
export async function failureBanner(page: Page, text: RegExp, message?: string): Promise<void> {
  const banner = page.getByTestId('snack-bar-failure');
  await banner.waitFor();
  assert.match(await banner.innerText(), text, message);
  await banner.click();
  await banner.waitFor({ state: 'detached' });
}

/**
 * Watches the page for what a fault must never cause: an uncaught error, and a success snack bar
 * (even one shown for a moment). `assertClean` fails with what was seen.
 */
export async function watchPage(page: Page): Promise<{
  successes: () => number;
  resetSuccesses: () => void;
  assertClean: (what: string) => void;
}> {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  let successes = 0;
  await page.exposeFunction('__successShown', () => {
    successes += 1;
  });
  const observe = () => {
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="snack-bar-success"]') !== null;
      if (now && !shown) (window as unknown as { __successShown: () => void }).__successShown();
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  };
  await page.addInitScript(observe);
  await page.evaluate(observe);
  return {
    successes: () => successes,
    resetSuccesses: () => {
      successes = 0;
    },
    assertClean: (what) => {
      assert.deepEqual(uncaught, [], `${what}: no uncaught error`);
      assert.equal(successes, 0, `${what}: no success is shown`);
    },
  };
}

/** Resolves on the next request of the app for the signed-in user (the reload after an unknown outcome). */
export function nextUserReload(page: Page): Promise<unknown> {
  return page.waitForRequest(
    (request) =>
      request.method() === 'GET' && new URL(request.url()).pathname === '/api/account/info',
  );
}

const banners = ['failure', 'success', 'warning', 'help']
  .map((type) => `[data-testid="snack-bar-${type}"]`)
  .join(', ');

/** Taps away the snack bars on screen and waits until none is left, so the next one read is new. */
export async function dismissSnackBars(page: Page): Promise<void> {
  for (const banner of await page.locator(banners).all())
    await banner.click().catch(() => undefined);
  await page.waitForFunction((selector) => document.querySelector(selector) === null, banners);
}

/**
 * Waits until the snack bar has slid down into its place (it rests a margin below the top), for
 * a screenshot that shows it; it leaves again by itself after a few seconds.
 */
export async function snackBarInView(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) => (document.querySelector(selector)?.getBoundingClientRect().top ?? -1) >= 8,
    banners,
  );
}
