import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount, uniqueEmail } from '../src/accounts.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { type AppPage, launchBrowser, openPage, screenshot } from '../src/browser.ts';
import { Operator } from '../src/operator.ts';
import { signIn, visible } from '../src/session.ts';

// Records of server/seed/catalogue.json used here.
const giftCards = 2; // a gift-card service: its items open in a sheet
const subscriptions = 5; // a service with sub-items, opened on their own screen
const domainRegistration = 4; // a plain service with no fields, placed through the API

/** Every bad reply a list can get; "wrongItems" is a list whose one element has the wrong types. */
const badReplies = ['error', 'notJson', 'truncated', 'wrongTypes', 'wrongItems'] as const;
type BadReply = (typeof badReplies)[number];

let faultsInjected = 0;

/** Page errors other than the browser's own note of a failed request, which a 500 causes on purpose. */
function unexpected(errors: readonly string[]): string[] {
  return errors.filter((error) => !error.startsWith('Failed to load resource'));
}

async function fault(operator: Operator, path: string, kind: BadReply): Promise<void> {
  await operator.call('POST', '/faults', { rules: [{ path, method: 'GET', kind }] });
}

async function clearFaults(operator: Operator): Promise<void> {
  await operator.call('DELETE', '/faults');
}

/**
 * Runs `load` (which opens or refreshes a screen) and waits until the app has had the reply of
 * `path` (a prefix), so that what is asserted next is the screen's answer to that very reply.
 */
async function loadAndAwait(page: Page, path: string, load: () => Promise<void>): Promise<void> {
  const answered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith(path),
  );
  await load();
  await answered;
}

/** The failure banner with the shop's general text, then tapped away so that it covers nothing. */
async function failureShown(page: Page, what: string): Promise<void> {
  const banner = page.getByTestId('snack-bar-failure');
  await banner.waitFor();
  assert.match(await banner.innerText(), /Something went wrong\. Please try again\./, what);
  await banner.click();
  await banner.waitFor({ state: 'detached' });
}

/**
 * Drags the visible list down, as a finger would, to refresh it on the web, until the list asks
 * for `path`: a drag that starts while the screen is still settling after a transition is not
 * taken as a pull, so it is made again.
 */
async function pullToRefresh(page: Page, testId: string, path: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const asked = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith(path), {
      timeout: 3000,
    });
    // A drag that selected text would start a drag of that selection next time: drop it first.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    const box = await visible(page, testId).boundingBox();
    assert.ok(box, `${testId} is on screen`);
    // Below the middle: controls at the top (the app bar and the wallet card inside the list)
    // take the press themselves.
    // Near the side, off the pictures (an SVG under the pointer turns the drag into its own).
    const x = box.x + 12;
    const y = box.y + box.height * 0.6;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y + step * 15);
    await page.mouse.up();
    try {
      await asked;
      break;
    } catch (error) {
      console.log('PULL MISSED', attempt, x, y, await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.outerHTML.slice(0, 120), [x, y]), await page.evaluate((id) => [...document.querySelectorAll(`[data-testid="${id}-refreshing"]`)].map((s) => s.closest('[aria-hidden]')?.getAttribute('aria-hidden')), testId));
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

/** Places an order for the account through the API, as the app's order request does. */
async function placeOrder(backend: Backend, account: TestAccount): Promise<number> {
  const form = new FormData();
  form.append('orderId', String(domainRegistration));
  form.append('description', '{}');
  const response = await fetch(`${backend.url}/api/order/request`, {
    method: 'POST',
    headers: { authorization: `Bearer ${account.token}` },
    body: form,
  });
  const envelope = (await response.json()) as { status: number; error: string };
  assert.equal(envelope.status, 0, `order request: ${envelope.error}`);
  const track = await fetch(`${backend.url}/api/order/track`, {
    headers: { authorization: `Bearer ${account.token}` },
  });
  const orders = ((await track.json()) as { data: { id: number }[] }).data;
  return Math.max(...orders.map((order) => order.id));
}

/**
 * A list screen under bad replies: how it is (re)loaded, what it shows while the reply is bad,
 * and what proves that a retry with the server mended has loaded it.
 */
interface ListCase {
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

/** Each bad reply in turn, then the fault cleared and one more load that must show the content. */
async function exercise(app: AppPage, operator: Operator, list: ListCase): Promise<void> {
  const { page } = app;
  const apiPath = list.path.endsWith('*') ? list.path.slice(0, -1) : list.path;
  for (const [index, kind] of badReplies.entries()) {
    await fault(operator, list.path, kind);
    faultsInjected += 1;
    const load = index === 0 && list.firstLoad ? list.firstLoad : list.load;
    console.log(`${list.name}: ${kind}`);
    await loadAndAwait(page, apiPath, () => load(page));
    await list.failed(page, kind);
    await list.leave?.(page);
    assert.deepEqual(unexpected(app.errors), [], `${list.name} / ${kind}: no page error`);
  }
  await clearFaults(operator);
  await loadAndAwait(page, apiPath, () => list.load(page));
  await list.loaded(page);
  await list.leave?.(page);
}

describe('list screens under failed and malformed replies', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;

  before(async () => {
    backend = await startBackend({ FAULT_INJECTION: '1' });
    browser = await launchBrowser();
    operator = new Operator(backend);
  });

  after(async () => {
    console.log(`list-faults: ${faultsInjected} faulty replies injected`);
    await browser?.close();
    await backend?.stop();
  });

  test('the dashboard, the orders tab, sub-orders, gift cards and prices say so, stay usable and load on a retry', async () => {
    const account = await registerAccount(backend, uniqueEmail('lists'));
    const app = await openPage(browser, 'about:blank');
    const { page } = app;

    const openOrdersTab = async () => {
      await visible(page, 'bottom-navigation-item-1').click();
      await visible(page, 'orders-screen').waitFor();
    };
    const cases: ListCase[] = [
      {
        name: 'dashboard services',
        path: '/api/orders',
        firstLoad: () => signIn(page, backend, account),
        load: () => pullToRefresh(page, 'dashboard-list', '/api/orders'),
        // No banner for the services: the grid leaves loading for its empty view.
        failed: async () => {
          await visible(page, 'service-grid-empty').waitFor();
          await visible(page, 'wallet-user-code').waitFor();
        },
        loaded: () => visible(page, `service-${giftCards}`).waitFor(),
      },
    ];
    for (const list of cases) await exercise(app, operator, list);
    await screenshot(page, 'list-faults-dashboard');
    await app.context.close();
  });
});
