import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { visible } from '../session.ts';

/** One screen of the route table and how a user reaches it from wherever the last one left off. */
export interface Screen {
  name: string;
  /** Resolves to the page to check when the screen opens in a window of its own. */
  open: (page: Page, url: string) => Promise<Page | void>;
  /** A page of the payment provider, in its own language, not the app's. */
  foreign?: true;
}

/** Opens `path` and waits until `root` shows and the network has gone quiet. */
export async function byAddress(
  page: Page,
  url: string,
  path: string,
  root: string,
): Promise<void> {
  await page.goto(`${url}${path}`);
  await visible(page, root).waitFor();
  await page.waitForLoadState('networkidle');
}

/** The test id of the first row on screen whose id is `prefix` and a number, once there is one. */
export async function firstRow(page: Page, prefix: string): Promise<string> {
  const found = await page.waitForFunction(
    (start) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid]')].find(
        (node) =>
          new RegExp(`^${start}\\d+$`).test(node.dataset.testid ?? '') &&
          node.offsetParent !== null,
      )?.dataset.testid,
    prefix,
  );
  const row = await found.jsonValue();
  assert.ok(row, `no ${prefix} row on screen`);
  return row;
}
