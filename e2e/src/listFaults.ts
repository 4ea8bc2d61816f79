import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { registerAccount, type TestAccount, uniqueEmail } from './accounts.ts';
import { type AppPage, openPage, screenshot } from './browser.ts';
import { clearFaults, failureBanner } from './faults.ts';
import { type Started, startBackendAndBrowser, stopAll } from './harness.ts';
import type { Operator } from './operator.ts';
import { visible } from './session.ts';

/** A notice in the four languages, for the notification list to show. */
export const ratesNotice = {
  title: { en: 'Rates', fa: 'نرخ‌ها', ar: 'الأسعار', ku: 'نرخەکان' },
  message: {
    en: 'New rates are out',
    fa: 'نرخ‌های تازه اعلام شد',
    ar: 'صدرت أسعار جديدة',
    ku: 'نرخە نوێیەکان بڵاوکرانەوە',
  },
};

/** Every bad reply a list can get; "wrongItems" is a list whose one element has the wrong types. */
export const badReplies = ['error', 'notJson', 'truncated', 'wrongTypes', 'wrongItems'] as const;
export type BadReply = (typeof badReplies)[number];

/**
 * An object where a list belongs reads as an empty list (the envelope's rule for "data"), so
 * a list screen shows its empty view for it, not a failure; a list of unreadable elements fails.
 */
export function readsAsEmpty(kind: BadReply): boolean {
  return kind === 'wrongTypes';
}

/** Uncaught errors of the page (the app's own log of a failed read is expected, and kept apart). */
export function crashesOf(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(error.message));
  return crashes;
}

/** A list-faults file's backend (injecting faults) and browser, and the faults its tests injected. */
export interface ListFaultsSuite extends Started {
  injected: number;
}

/**
 * Starts a backend that injects faults and a browser before the tests of the describe block it
 * is called in; after them, logs under `name` how many faulty replies they injected (their own
 * count in `injected`) and stops both. The parts are filled in when the block starts.
 */
export function listFaultsSuite(name: string): ListFaultsSuite {
  const suite = { injected: 0 } as ListFaultsSuite;
  before(async () => {
    Object.assign(suite, await startBackendAndBrowser({ FAULT_INJECTION: '1' }));
  });
  after(async () => {
    console.log(`${name}: ${suite.injected} faulty replies injected`);
    await stopAll(suite);
  });
  return suite;
}

/** A new account and a blank page for it, not yet signed in, with the page's crashes recorded. */
export async function newListAccount(
  suite: Started,
): Promise<{ account: TestAccount; app: AppPage; page: Page; crashes: string[] }> {
  const account = await registerAccount(suite.backend, uniqueEmail('lists'));
  const app = await openPage(suite.browser, 'about:blank');
  return { account, app, page: app.page, crashes: crashesOf(app.page) };
}

/** Presses the app bar's back arrow and waits for `screen`. */
export async function backTo(page: Page, screen: string): Promise<void> {
  await visible(page, 'app-bar-back').click();
  await visible(page, screen).waitFor();
}

export async function fault(operator: Operator, path: string, kind: BadReply): Promise<void> {
  await operator.call('POST', '/faults', {
    rules: [{ path, method: 'GET', kind }],
  });
}

// The list fault tests take the fault switch from here too.
export { clearFaults };

/**
 * Runs `load` (which opens or refreshes a screen) and waits until the app has had the reply of
 * `path` (a prefix), so that what is asserted next is the screen's answer to that very reply.
 */
export async function loadAndAwait(
  page: Page,
  path: string,
  load: () => Promise<void>,
): Promise<void> {
  const answered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith(path),
  );
  await load();
  await answered;
}

/** The failure banner with the shop's general text, then tapped away so that it covers nothing. */
export async function failureShown(page: Page, what: string): Promise<void> {
  await failureBanner(page, /Something went wrong\. Please try again\./, what);
}

/**
 * Drags the visible list down, as a finger would, to refresh it on the web, until the list asks
 * for `path`: a drag that starts while the screen is still settling after a transition is not
 * taken as a pull, so it is made again. `from` names a control whose row the drag starts on,
 * for lists holding a scroll area of their own (a drag that starts inside it scrolls that).
 */
export async function pullToRefresh(
  page: Page,
  testId: string,
  path: string,
  from?: string,
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const asked = page.waitForRequest(
      (request) => new URL(request.url()).pathname.startsWith(path),
      {
        timeout: 3000,
      },
    );
    // A drag that was not taken as a pull selects text and may scroll the list a little, and a
    // scrolled list takes no pull: drop the selection and go back to the top first.
    await page.evaluate((id) => {
      window.getSelection()?.removeAllRanges();
      for (const list of document.querySelectorAll(`[data-testid="${id}"]`)) list.scrollTop = 0;
    }, testId);
    await page.waitForFunction(
      (id) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].every(
          (list) => list.scrollTop === 0,
        ),
      testId,
    );
    const box = await visible(page, testId).boundingBox();
    assert.ok(box, `${testId} is on screen`);
    // In the middle (the drawer's edge swipe takes a drag at the side), on the given row or low
    // in the list, under the empty-list picture (a drag that starts on a drawing is lost).
    const x = box.x + box.width / 2;
    const row = from === undefined ? null : await visible(page, from).boundingBox();
    const bottom = (page.viewportSize()?.height ?? 800) - 120;
    const y = row ? row.y + row.height / 2 : Math.min(box.y + box.height * 0.75, bottom);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y + step * 15);
    await page.mouse.up();
    try {
      await asked;
      break;
    } catch (error) {
      if (attempt === 3) {
        await screenshot(page, 'list-faults-pull-failed');
        throw error;
      }
    }
  }
  // The pull's spinner is announced while the refresh runs; a new pull is taken only after it.
  await page.waitForFunction((id) => {
    const spinners = [...document.querySelectorAll(`[data-testid="${id}-refreshing"]`)];
    return spinners.every((spinner) => spinner.closest('[aria-hidden="true"]') !== null);
  }, testId);
}

/**
 * A list screen under bad replies: how it is (re)loaded, what it shows while the reply is bad,
 * and what proves that a retry with the server mended has loaded it.
 */
export interface ListCase {
  name: string;
  /** The API path the screen reads; a prefix ends in "*". */
  path: string;
  /** Opens the screen or asks it to load again (pull, re-entry or its retry button). */
  load: (page: Page) => Promise<void>;
  /** The very first load, when it differs from a retry (opening the screen). */
  firstLoad?: (page: Page) => Promise<void>;
  /** What the screen shows on a bad reply (a banner, its empty view, or the content it held). */
  failed: (page: Page, kind: BadReply) => Promise<void>;
  /** Leaves the screen between tries, for screens that load again on entry. */
  leave?: (page: Page) => Promise<void>;
  /** The content a good reply brings. */
  loaded: (page: Page) => Promise<void>;
}

/**
 * Each bad reply in turn, then the fault cleared and one more load that must show the content.
 * Returns how many faulty replies it injected.
 */
export async function exercise(
  page: Page,
  crashes: readonly string[],
  operator: Operator,
  list: ListCase,
): Promise<number> {
  const apiPath = list.path.endsWith('*') ? list.path.slice(0, -1) : list.path;
  for (const [index, kind] of badReplies.entries()) {
    await fault(operator, list.path, kind);
    const load = index === 0 && list.firstLoad ? list.firstLoad : list.load;
    await loadAndAwait(page, apiPath, () => load(page));
    await list.failed(page, kind).catch(async (error: Error) => {
      await screenshot(page, 'list-faults-unexpected');
      throw new Error(`${list.name} under "${kind}": ${error.message}`);
    });
    await list.leave?.(page);
    assert.deepEqual(crashes, [], `${list.name} / ${kind}: no uncaught error`);
  }
  await clearFaults(operator);
  await loadAndAwait(page, apiPath, () => list.load(page));
  await list.loaded(page);
  await list.leave?.(page);
  return badReplies.length;
}
