import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page, WebSocketRoute } from 'playwright-core';

import { registerAccount, type TestAccount } from './accounts.ts';
import { type Backend, startBackend } from './backend.ts';
import { type AppPage, launchBrowser, openPage } from './browser.ts';
import { Operator } from './operator.ts';
import { realtimeConnected, signIn, visible } from './session.ts';

/** The texts of the chat's text bubbles on screen, top (oldest) to bottom (newest). */
export async function bubbleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="message-text"]')]
      .map((bubble) => ({
        top: bubble.getBoundingClientRect().top,
        text: (bubble.firstElementChild as HTMLElement | null)?.innerText ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((entry) => entry.text),
  );
}

/** Waits until the chat shows exactly `expected`, in order (each message once). */
export async function chatShows(page: Page, expected: readonly string[]): Promise<void> {
  const deadline = Date.now() + 15_000;
  let shown = await bubbleTexts(page);
  while (JSON.stringify(shown) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    shown = await bubbleTexts(page);
  }
  assert.deepEqual(shown, expected);
}

/** Types `text` into the chat's input and sends it with the Enter key. */
export async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-input').press('Enter');
}

/** Waits for the chat screen and for its first page to settle (loaded or failed). */
export async function chatSettled(page: Page): Promise<void> {
  await page.getByTestId('chat-screen').waitFor();
  await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
}

/** Opens an order's chat from the tracking tab, inside the app (nothing is loaded again). */
export async function openOrderChat(page: Page, orderId: number): Promise<void> {
  await visible(page, 'bottom-navigation-item-0').click();
  await visible(page, `track-order-${orderId}`).click();
  await chatSettled(page);
}

/** Opens the support chat through the drawer and the support centre, from any screen of the shell. */
export async function openSupportChat(page: Page): Promise<void> {
  await visible(page, 'app-bar-menu').click();
  await page.getByTestId('drawer-item-support').click();
  await visible(page, 'support-online-chat').click();
  await chatSettled(page);
}

export async function closeChat(page: Page): Promise<void> {
  await visible(page, 'app-bar-back').click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
}

/**
 * Passes the realtime channel through, except that while `refuseNext()` says so, the next chat
 * message the app sends is answered with a refusal instead of reaching the server.
 */
export async function refuseChatMessages(
  context: BrowserContext,
  refuseNext: () => boolean,
): Promise<void> {
  await context.routeWebSocket(/socket\.io/, (socket: WebSocketRoute) => {
    const server = socket.connectToServer();
    socket.onMessage((frame) => {
      // A Socket.IO event with an acknowledgement: 42<ack id>["message", ...].
      const match = /^42(\d+)\["message"/.exec(String(frame));
      if (match && refuseNext()) {
        socket.send(`43${match[1]}[{"status":1,"error":"REFUSED","data":{}}]`);
        return;
      }
      server.send(frame);
    });
    server.onMessage((frame) => socket.send(frame));
  });
}

/**
 * Passes the realtime channel through and returns a switch: after each call of it, the next chat
 * message the app sends (that one only) is answered with a refusal instead of reaching the server.
 */
export async function refuseNextChatMessage(context: BrowserContext): Promise<() => void> {
  let armed = false;
  await refuseChatMessages(context, () => {
    const refuse = armed;
    armed = false;
    return refuse;
  });
  return () => {
    armed = true;
  };
}

/** A backend, a customer with 100 $ and a browser for one block of chat tests, and the apps it opened. */
export type CustomerChatSuite = {
  backend: Backend;
  browser: Browser;
  operator: Operator;
  account: TestAccount;
  /** A new tab of the app signed in as the customer, its live channel up; `prepare` runs on its context first. */
  signedIn(prepare?: (context: BrowserContext) => Promise<void>): Promise<Page>;
};

/** Starts a {@link CustomerChatSuite} before the block's tests and stops it, with every app it opened, after them. */
export function customerChatSuite(): CustomerChatSuite {
  const apps: AppPage[] = [];
  const suite = {
    async signedIn(prepare?: (context: BrowserContext) => Promise<void>) {
      const app = await openPage(suite.browser, suite.backend.url);
      apps.push(app);
      if (prepare) await prepare(app.context);
      await signIn(app.page, suite.backend, suite.account);
      await realtimeConnected(app.page);
      return app.page;
    },
  } as CustomerChatSuite;
  before(async () => {
    suite.backend = await startBackend();
    suite.operator = new Operator(suite.backend);
    suite.account = await registerAccount(suite.backend);
    await suite.operator.credit(suite.account.email, '100');
    suite.browser = await launchBrowser();
  });
  after(async () => {
    for (const app of apps) await app.context.close();
    await suite.browser?.close();
    await suite.backend?.stop();
  });
  return suite;
}
