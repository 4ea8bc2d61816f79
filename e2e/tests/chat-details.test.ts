/*
 * Checks how the chat behaves in use: scrolling on a send, the ring on a photo still downloading,
 * the fonts in four languages, and the note that replaces the input when an order is completed.
 * The tests share one page and one order with thirty stored messages, and each opens the chat and
 * closes it again. The language carries over between them: the font test returns to English, which
 * the first completion run counts on, and the second switches to Persian itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { closeChat, openOrderChat } from '../src/chat.ts';
import { language } from '../src/faults.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { pickChatPhoto } from '../src/pictures.ts';
import { realtimeConnected, signIn, useLanguage, visible } from '../src/session.ts';

const texts = { en: language('en'), fa: language('fa'), ar: language('ar'), ku: language('ku') };

/** The font families the chat's bubble text, writer's name and input are drawn in. */
async function chatFonts(page: Page): Promise<string[]> {
  // The values are the declared family lists, which the font test matches by name.
  return page.evaluate(() =>
    [
      '[data-testid="message-text"] > *',
      '[data-testid="chat-header-mine"] > :last-child, [data-testid="chat-header-management"] > :last-child',
      '[data-testid="chat-input"]',
    ].map((selector) => {
      // The first match in the document is taken. An element that is not there gives 'missing',
      // which fits neither expected font and so fails the test with a readable value.
      const element = document.querySelector(selector);
      return element === null ? 'missing' : getComputedStyle(element).fontFamily;
    }),
  );
}

describe('the chat scrolls, shows, writes and closes as the app does elsewhere', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;
  let app: AppPage;
  let account: TestAccount;
  let orderId: number;
  /** Orders completed while their chat is open, one per language. */
  const toComplete: Record<string, number> = {};

  before(async () => {
    ({ backend, browser, operator } = await startBackendAndBrowser());
    account = await registerAccount(backend);
    await operator.credit(account.email, '100');
    orderId = await placeOrder(backend, operator, account);
    // Completing an order takes its chat input away, so the completion runs get orders of their
    // own and the shared one stays open for the other tests.
    toComplete.en = await placeOrder(backend, operator, account);
    toComplete.fa = await placeOrder(backend, operator, account);
    // Enough messages that the newest leaves the view when the oldest is scrolled in, which the
    // first test confirms before it sends.
    for (let index = 1; index <= 30; index++) {
      await operator.says(account.email, orderId, `history ${index}`);
    }
    app = await openPage(browser, backend.url);
    await signIn(app.page, backend, account);
    await realtimeConnected(app.page);
  });

  after(() => stopAll({ app, browser, backend }));

  test('a send scrolls the conversation back to the newest message', async () => {
    const { page } = app;
    await openOrderChat(page, orderId);
    await page.getByText('history 30').waitFor();
    // The function runs inside the page and cannot see variables from here, so the text is handed
    // over as an argument.
    const newestInView = (text: string) =>
      page.evaluate((wanted) => {
        const list = document.querySelector('[data-testid="chat-list"]');
        const bubble = [...document.querySelectorAll('[data-testid="message-text"]')].find(
          (element) => (element.firstElementChild as HTMLElement | null)?.innerText === wanted,
        );
        // A bubble that is not in the DOM counts as out of view, the same as one scrolled away.
        if (list === null || bubble === undefined) return false;
        const box = list.getBoundingClientRect();
        const shown = bubble.getBoundingClientRect();
        // The whole bubble has to lie within the list's box; one cut off at an edge does not
        // count.
        return shown.top >= box.top && shown.bottom <= box.bottom;
      }, text);
    // Read back up to the oldest messages, away from the newest.
    await page.getByText('history 1', { exact: true }).scrollIntoViewIfNeeded();
    // Makes sure the list really left the newest message; if both ends fitted on screen, the check
    // after the send would prove nothing.
    assert.equal(await newestInView('history 30'), false);
    await page.getByTestId('chat-input').fill('back to the bottom');
    await page.getByTestId('chat-input').press('Enter');
    // Reading back to the oldest message can set off loading of more history, so the position is
    // judged once that mark is gone.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="chat-list-loading-more"]') === null,
    );
    // Polls, since the scroll may take a moment. The check from newestInView is written out again
    // because a helper defined in the test cannot be called from inside the page.
    await page.waitForFunction(() => {
      const list = document.querySelector('[data-testid="chat-list"]');
      const bubbles = [...document.querySelectorAll('[data-testid="message-text"]')];
      const sent = bubbles.find(
        (element) =>
          (element.firstElementChild as HTMLElement | null)?.innerText === 'back to the bottom',
      );
      if (list === null || sent === undefined) return false;
      const box = list.getBoundingClientRect();
      const shown = sent.getBoundingClientRect();
      return shown.top >= box.top && shown.bottom <= box.bottom;
    });
    await closeChat(page);
  });

  test('a photo from the server shows a ring until it has arrived', async () => {
    const { page } = app;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Here the request itself is held, not its reply. Once released, the promise stays resolved,
    // so later file requests pass straight through.
    await page.route(/\/api\/files\//, async (route) => {
      await held;
      await route.continue();
    });
    await openOrderChat(page, orderId);
    await pickChatPhoto(page);
    // Uploaded and sent, the bubble shows the server's picture, which is on its way.
    await visible(page, 'message-photo-downloading').waitFor({ timeout: 10_000 });
    release();
    await page.getByTestId('message-photo-downloading').waitFor({ state: 'detached' });
    await page.unroute(/\/api\/files\//);
    await closeChat(page);
  });

  test('the chat writes in the app fonts in all four languages', async () => {
    const { page } = app;
    await openOrderChat(page, orderId);
    await page.getByTestId('message-text').first().waitFor();
    for (const font of await chatFonts(page)) assert.match(font, /SourceSansPro/, 'English');
    for (const index of [1, 2, 3] as const) {
      // Each round closes the chat left open by the one before, and the last one is closed after
      // the loop.
      await closeChat(page);
      await useLanguage(page, index);
      await page.getByTestId('application-screen').waitFor();
      await realtimeConnected(page);
      await openOrderChat(page, orderId);
      await page.getByTestId('message-text').first().waitFor();
      for (const font of await chatFonts(page)) assert.match(font, /Iransans/, `language ${index}`);
    }
    await closeChat(page);
    // Back to English, because the first completion run does not set a language itself.
    await useLanguage(page, 0);
    await page.getByTestId('application-screen').waitFor();
    await realtimeConnected(page);
  });

  for (const [code, index] of [
    ['en', 0],
    ['fa', 1],
  ] as const) {
    test(`completed while open, the order's chat says why its input is gone (${code})`, async () => {
      const { page } = app;
      // Looked up inside the test, because the setup fills toComplete after these tests have been
      // declared.
      const order = toComplete[code] as number;
      if (index !== 0) {
        await useLanguage(page, index);
        await page.getByTestId('application-screen').waitFor();
        await realtimeConnected(page);
      }
      await openOrderChat(page, order);
      // The input has to be seen first, or a chat that never had one would pass the count of zero
      // below.
      await page.getByTestId('chat-input').waitFor();
      // Completed from the operator's side while the chat stays open, so the note has to come
      // without a new visit.
      await operator.call('POST', `/orders/${order}/complete`);
      await visible(page, 'chat-closed-note').waitFor({ timeout: 10_000 });
      assert.equal(
        await visible(page, 'chat-closed-note').innerText(),
        texts[code].chat_order_completed_message,
      );
      assert.equal(await page.getByTestId('chat-input').count(), 0);
      await screenshot(page, `chat-order-completed-${code}`);
      await assertAccessible(page, `completed order chat (${code})`, {
        include: '[data-testid="chat-body"]',
      });
      await closeChat(page);
    });
  }
});
