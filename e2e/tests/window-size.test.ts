/*
 * Checks in a browser that narrowing the window rescales the dashboard's text while the page stays
 * open. The test measures the sign-in button's text, shrinks the viewport, waits until the text is
 * smaller, then measures again and compares the ratio of the two sizes with the ratio of the
 * widths.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { Backend } from '../src/backend.ts';
import { openPage } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { visible } from '../src/session.ts';

/** The font size, in CSS pixels, of the text drawn inside the visible control `testId`. */
function textSize(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    // offsetParent is null under display: none, so a hidden copy with the same test id is passed
    // over.
    const control = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    const text = [...(control?.querySelectorAll('*') ?? [])].find(
      (node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '',
    );
    // NaN fails both numeric assertions in the test, so a button without text cannot pass.
    return text === undefined ? Number.NaN : Number.parseFloat(getComputedStyle(text).fontSize);
  }, testId);
}

describe('a window that changes size', () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    ({ backend, browser } = await startBackendAndBrowser());
  });

  after(() => stopAll({ browser, backend }));

  test('redraws the screens for the new frame, without a reload', async () => {
    const app = await openPage(browser, `${backend.url}/dashboard`);
    const { page } = app;
    await visible(page, 'wallet-sign-in').waitFor();
    const wide = await textSize(page, 'wallet-sign-in');
    assert.ok(wide > 0, 'the sign-in button draws a text');
    await page.setViewportSize({ width: 300, height: 700 });
    // Sizes follow the frame width (360 design units): a narrower frame draws smaller text.
    await page.waitForFunction(
      ([id, before]) => {
        // The search is repeated here because the callback runs inside the page, where textSize
        // does not exist.
        const control = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
          (node) => (node as HTMLElement).offsetParent !== null,
        );
        const text = [...(control?.querySelectorAll('*') ?? [])].find(
          (node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '',
        );
        return text !== undefined && Number.parseFloat(getComputedStyle(text).fontSize) < before;
      },
      ['wallet-sign-in', wide] as const,
    );
    const narrow = await textSize(page, 'wallet-sign-in');
    // The ratio is about 0.77, so 16 px text must end between roughly 11.5 and 13.1 px.
    assert.ok(Math.abs(narrow / wide - 300 / 390) < 0.05, `${narrow} follows the width (${wide})`);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });
});
