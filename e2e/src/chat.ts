import assert from 'node:assert/strict';

import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';

import { visible } from './session.ts';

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
