/*
 * Drives one signed-in page through the order chat and compares what it shows with what the server
 * stored. The tests share that page, one account and three orders, and depend on running in the
 * order written. The first opens order A's chat, the following ones write into it, and completing
 * order A ends with that chat closed. Order B is there to be completed while A's chat is open, and
 * order C stays unopened until the unread counts are tested. Texts enter through the page or
 * through the operator, and `serverChat` reads the stored copy back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, fakeVoice, openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import {
  bubbleTexts,
  closeChat,
  openOrderChat,
  refuseNextChatMessage,
  typeAndSend,
} from '../src/chat.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';
import { pickChatPhoto } from '../src/pictures.ts';

/**
 * A stored message as the operator's API returns it. `sender` is null on the operator's own
 * messages, so the tests pick out the user's with `sender !== null`. `type` is 1 for a voice
 * message and 2 for a photo.
 */
interface ChatRecord {
  id: number;
  sender: number | null;
  message: string | null;
  type: number;
}

/** The chat as the server holds it, oldest first. */
async function serverChat(
  operator: Operator,
  account: TestAccount,
  orderId: number,
): Promise<ChatRecord[]> {
  // The email goes into a query string, so it is encoded: a bare `+` in it would be read as a
  // space.
  const chat = await operator.call<{ messages: ChatRecord[] }>(
    'GET',
    `/chats/messages?email=${encodeURIComponent(account.email)}&orderId=${orderId}`,
  );
  // The reply lists the newest first. Reversing it lets callers compare in sending order and take
  // the latest with `at(-1)`.
  return chat.messages.reverse();
}

/**
 * Returns only once the tracking list is visible, so a caller can send messages and expect the
 * list to be on screen when they arrive.
 */
async function openTracking(page: Page): Promise<void> {
  await visible(page, 'bottom-navigation-item-0').click();
  await visible(page, 'track-order-list').waitFor();
}

/** The chat's own part (messages and input; the shared app bar is checked elsewhere), once settled. */
async function checkAccessible(page: Page, name: string): Promise<void> {
  // A loading row still present would be scanned along with the messages. Waiting for `detached`
  // also passes at once when there is no such row.
  await page.getByTestId('chat-list-loading-more').waitFor({ state: 'detached' });
  await assertAccessible(page, name, { include: '[data-testid="chat-body"]' });
}

describe('order chat with text, photo and voice messages', () => {
  let backend: Backend;
  let browser: Browser;
  let app: AppPage;
  let account: TestAccount;
  let operator: Operator;
  let orderA: number;
  let orderB: number;
  let orderC: number;
  /** Makes the next chat message the app sends be refused instead of reaching the server. */
  let refuseNextMessage: () => void;

  // The order of these steps matters: the history is complete before the page opens, so the app
  // has to fetch it in pages and cannot collect it from live messages.
  before(async () => {
    ({ backend, browser, operator } = await startBackendAndBrowser({}, fakeVoice));
    account = await registerAccount(backend);
    await operator.credit(account.email, '100');
    orderA = await placeOrder(backend, operator, account);
    orderB = await placeOrder(backend, operator, account);
    orderC = await placeOrder(backend, operator, account);
    // Older history for paging: 35 operator messages, more than one page of 30.
    for (let index = 1; index <= 35; index++) {
      // Sent one at a time, because the paging test expects `history 1` to `history 35` in exactly
      // this order.
      await operator.says(account.email, orderA, `history ${index}`);
    }
    app = await openPage(browser, backend.url);
    // Put in place before sign-in, and idle until the test of a refused send calls the returned
    // function.
    refuseNextMessage = await refuseNextChatMessage(app.context);
    await signIn(app.page, backend, account);
  });

  // Wrapped in a function because `before` fills these variables later. Called directly here,
  // `stopAll` would receive them undefined.
  after(() => stopAll({ app, browser, backend }));

  test('tracking opens the order chat; older pages come in without gaps or doubles', async () => {
    const { page } = app;
    await openOrderChat(page, orderA);
    await page.getByTestId('message-text').first().waitFor();
    const list = page.getByTestId('chat-list');
    // Older messages are above: scroll to the top until the whole history is held.
    // The list is drawn upside down (newest at the bottom): its far end is the older side.
    await page.waitForFunction(
      () => {
        // This runs again every 200 ms, since each page that comes in moves the far end further
        // away. `scrollHeight` is beyond the largest scroll position, and the browser clamps it to
        // the end.
        const scroller = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
        if (scroller) {
          scroller.scrollTop = scroller.scrollHeight;
          // Setting `scrollTop` to the value it already has fires no event, so one is sent by hand
          // to make the list look again for older messages.
          scroller.dispatchEvent(new Event('scroll'));
        }
        // At least 35 rather than exactly 35: a doubled message also ends the wait, and the
        // comparison below then shows which one it is.
        return document.querySelectorAll('[data-testid="message-text"]').length >= 35;
      },
      undefined,
      { polling: 200 },
    );
    await list.waitFor();
    const texts = await bubbleTexts(page);
    const expected = Array.from({ length: 35 }, (_, index) => `history ${index + 1}`);
    // Compares the whole list, so a gap, a double or a swap where two pages meet fails here.
    assert.deepEqual(texts, expected);
    await screenshot(page, 'chat-history-en');
  });

  test('two quick texts are both delivered, in order', async () => {
    const { page } = app;
    await typeAndSend(page, 'first quick text');
    // The outer spaces are there to be trimmed: the stored text compared below has none.
    await typeAndSend(page, '  second quick text  ');
    // Exactly 2 works because no earlier test sends from the page, and the operator's history is
    // not under `message-mine`.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="message-mine"] [data-testid="message-status-delivered"]',
        ).length === 2,
    );
    assert.equal(await page.getByTestId('message-status-pending').count(), 0);
    // The operator's history has a null sender and drops out, which leaves the two texts sent here
    // in their stored order.
    const stored = (await serverChat(operator, account, orderA)).filter((m) => m.sender !== null);
    assert.deepEqual(
      stored.map((m) => m.message),
      ['first quick text', 'second quick text'],
    );
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    // A blank text is not sent.
    await typeAndSend(page, '   ');
    assert.equal(
      (await serverChat(operator, account, orderA)).filter((m) => m.sender !== null).length,
      2,
    );
  });

  test('the operator answers live', async () => {
    const { page } = app;
    // The chat is still open from the tests before and is not reloaded, so the answer has to
    // appear in it by itself.
    await operator.says(account.email, orderA, 'Your domain is being registered.');
    await page.getByText('Your domain is being registered.').waitFor();
    const texts = await bubbleTexts(page);
    assert.equal(texts.at(-1), 'Your domain is being registered.');
  });

  test('a refused send shows failed, keeps the text and sends again', async () => {
    const { page } = app;
    // Armed before typing. It affects one message only, so the resend below goes through.
    refuseNextMessage();
    await typeAndSend(page, 'refused once');
    await visible(page, 'message-status-failed').waitFor();
    await visible(page, 'message-resend').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="message-status-failed"]').length === 0,
    );
    // The failed mark disappears as soon as the resend starts. The server is read only after the
    // pending mark is gone too, when the message has been dealt with.
    await page.getByTestId('message-status-pending').waitFor({ state: 'detached' });
    const stored = (await serverChat(operator, account, orderA)).filter((m) => m.sender !== null);
    assert.equal(stored.at(-1)?.message, 'refused once');
    // One copy exactly: the refused attempt left nothing behind, and the resend did not store the
    // text twice.
    assert.equal(stored.filter((m) => m.message === 'refused once').length, 1);
  });

  test('a photo shows upload progress, then the picture from the server', async () => {
    const { page } = app;
    // The upload is held until the bubble has shown its progress, then let through.
    let release = () => undefined as void;
    // A promise runs its executor at once, so `release` is the real resolver before any upload can
    // reach the route. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route is set before the photo is picked, otherwise the upload could finish before its
    // progress is seen.
    await page.route('**/api/chat/upload', async (route) => {
      await held;
      await route.continue();
    });
    // `bluePng` is declared below the suite, which works because this body runs after the whole
    // module has been evaluated.
    await pickChatPhoto(page, { buffer: bluePng });
    await page.getByTestId('message-photo').waitFor();
    await page.getByTestId('message-photo-progress').waitFor();
    await visible(page, 'message-status-pending').waitFor();
    release();
    await page.waitForFunction(() => {
      const photos = document.querySelectorAll('[data-testid="message-photo"]');
      const last = photos[photos.length - 1];
      // Both marks are looked up from the last photo, the progress inside it and the delivered
      // mark in its parent, so the delivered texts sent earlier cannot satisfy the wait.
      return (
        last !== undefined &&
        last.querySelector('[data-testid="message-photo-progress"]') === null &&
        last.parentElement?.querySelector('[data-testid="message-status-delivered"]') !== null
      );
    });
    // The page is shared, so the handler is removed and later uploads no longer pass through it.
    await page.unroute('**/api/chat/upload');
    const stored = (await serverChat(operator, account, orderA)).filter((m) => m.type === 2);
    assert.equal(stored.length, 1);
    // The picture really arrived from the server (it needs the bearer token).
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="message-photo"] img')].some(
        (image) => (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
  });

  test('a voice message is recorded with the microphone, sent and played back', async () => {
    const { page } = app;
    await page.getByTestId('chat-microphone').click();
    await page.getByTestId('chat-recorder').waitFor();
    await page.getByTestId('chat-record-start').click();
    await page.getByTestId('chat-record-stop').waitFor();
    // The fake microphone plays a tone: the halo follows its level.
    await page.waitForFunction(() => {
      const halo = document.querySelector(
        '[data-testid="chat-recorder-halo"]',
      ) as HTMLElement | null;
      // The computed opacity is a string, hence the conversion before comparing.
      return halo !== null && Number(getComputedStyle(halo).opacity) > 0.2;
    });
    // Long enough to hold whole frames: the live waveform has filled with its 40 latest levels.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="chat-recorder-wave"]')?.childElementCount ?? 0) >=
        40,
    );
    // Taken before stopping, because the recorder leaves the page with the next click.
    await screenshot(page, 'chat-recording-en');
    // Stopping also sends: no other button is pressed before the message appears and is found on
    // the server.
    await page.getByTestId('chat-record-stop').click();
    await page.getByTestId('chat-recorder').waitFor({ state: 'detached' });
    await page.getByTestId('message-voice').waitFor();
    await page.getByTestId('voice-play').waitFor();
    const stored = (await serverChat(operator, account, orderA)).filter((m) => m.type === 1);
    assert.equal(stored.length, 1);
    await page.getByTestId('voice-wave').waitFor();
    await page.getByTestId('voice-play').click();
    // Waiting for the pause button first proves that playback began. Without it, the next wait
    // could pass on the play button that was there before the click.
    await page.getByTestId('voice-pause').waitFor();
    // Played to its end, it stands paused and can be played again.
    await page.getByTestId('voice-play').waitFor();
    await screenshot(page, 'chat-messages-en');
    // Checked at this point because the chat now holds text, a photo and a voice message together.
    await checkAccessible(page, 'chat');
  });

  test('completing another order leaves this chat open; completing this one closes the input', async () => {
    const { page } = app;
    await operator.call('POST', `/orders/${orderB}/complete`);
    // Shows that the page has handled order B's completion; without this wait the input bar could
    // be counted too early. `attached` is enough, as the row need not be visible while the chat is
    // open.
    await page.getByTestId(`track-order-${orderB}-completed`).waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('chat-input-bar').count(), 1);
    await operator.call('POST', `/orders/${orderA}/complete`);
    await page.getByTestId('chat-input-bar').waitFor({ state: 'detached' });
    await closeChat(page);
  });

  test('unread counts rise on tracking while the chat is closed and clear when it opens', async () => {
    const { page } = app;
    await openTracking(page);
    await operator.says(account.email, orderC, 'A question about your order');
    await operator.says(account.email, orderC, 'Please reply');
    // The badge has to read exactly 2, one for each message just sent. The order id is passed as
    // an argument because the callback runs in the browser and cannot see test variables.
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="track-order-${id}-badge"]`)?.textContent?.trim() ===
        '2',
      orderC,
    );
    await visible(page, `track-order-${orderC}`).click();
    await page.getByText('Please reply').waitFor();
    await closeChat(page);
    // A cleared count removes the badge altogether instead of showing 0.
    assert.equal(await page.getByTestId(`track-order-${orderC}-badge`).count(), 0);
  });

  test('in Farsi the bubbles keep their sides and stay readable', async () => {
    const { page } = app;
    // The shared page stays in Farsi from here on, for the last test as well.
    await useLanguage(page, 1);
    await openOrderChat(page, orderC);
    await page.getByText('Please reply').waitFor();
    await typeAndSend(page, 'سلام، ممنونم');
    await visible(page, 'message-status-delivered').waitFor();
    // Measures the outer edge of one bubble from each side. In a window 400 pixels wide, the
    // user's right edge must lie beyond 320 and the operator's left edge before 80, even though
    // Farsi runs right to left.
    const sides = await page.evaluate(() => {
      const mine = document.querySelector(
        '[data-testid="message-mine"] [data-testid="message-text"]',
      );
      const theirs = document.querySelector(
        '[data-testid="message-theirs"] [data-testid="message-text"]',
      );
      return {
        mine: mine?.getBoundingClientRect().right ?? 0,
        theirs: theirs?.getBoundingClientRect().left ?? 0,
        width: window.innerWidth,
      };
    });
    assert.ok(sides.mine > sides.width * 0.8, "the user's bubble stands on the right");
    assert.ok(sides.theirs < sides.width * 0.2, "the operators' bubble stands on the left");
    await screenshot(page, 'chat-messages-fa');
    await checkAccessible(page, 'chat-fa');
  });

  test('the chat opened by address (a reload) goes back to order tracking', async () => {
    const { page } = app;
    // A full page load drops what the app held in memory, and `/chat` does not name an order, so
    // there is no conversation to show.
    await page.goto(`${backend.url}/chat`);
    await visible(page, 'track-order-screen').waitFor();
    assert.equal(await page.getByTestId('chat-screen').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/track_order');
  });
});

/** An 8 by 8 blue PNG. */
const bluePng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNw6fqPFTEMLQkA2ZxzQbjwn5wAAAAASUVORK5CYII=',
  'base64',
);
