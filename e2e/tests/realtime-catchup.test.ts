import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, WebSocketRoute } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import type { Backend } from '../src/backend.ts';
import { openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { chatShows, openOrderChat } from '../src/chat.ts';
import { placeOrder } from '../src/orders.ts';
import { Operator } from '../src/operator.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';

/** The app bar's "connecting..." in place of the title, shown while the channel is down. */
function connectingTitle(page: Page) {
  return page.getByTestId('app-bar-title').filter({ hasText: /\.\.\.$/, visible: true });
}

describe('realtime dropped and restored', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;

  before(async () => {
    ({ backend, browser, operator } = await startBackendAndBrowser({ FAULT_INJECTION: '1' }));
  });

  after(() => stopAll({ browser, backend }));

  /**
   * Drops every realtime connection and refuses new ones for a moment; `whileDown` runs once the
   * app has noticed ("connecting..." in the title), and the call returns once it is back.
   */
  async function channelDown(page: Page, whileDown: () => Promise<unknown>): Promise<void> {
    const connecting = connectingTitle(page);
    await operator.call('POST', '/faults/socket', { refuseMs: 2500 });
    await connecting.waitFor();
    await whileDown();
    await connecting.waitFor({ state: 'detached' });
  }

  test('tracking and the open order chat catch up without a reload, each change shown once', async () => {
    const account = await registerAccount(backend, uniqueEmail('catchup'));
    await operator.credit(account.email, '100');
    const first = await placeOrder(backend, operator, account);
    const second = await placeOrder(backend, operator, account);
    const app = await openPage(browser, 'about:blank');
    const { page } = app;
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    // The realtime traffic passes through here, so that one push can be held back and delivered
    // late, on a later connection.
    let pageSide: WebSocketRoute | undefined;
    let holdBack: string | undefined;
    const held: string[] = [];
    let onHeld = () => {};
    await app.context.routeWebSocket(/socket\.io/, (socket) => {
      const server = socket.connectToServer();
      pageSide = socket;
      socket.onMessage((frame) => server.send(frame));
      server.onMessage((frame) => {
        if (holdBack !== undefined && String(frame).includes(holdBack)) {
          held.push(String(frame));
          onHeld();
        } else socket.send(frame);
      });
    });
    await signIn(page, backend, account);
    await connectingTitle(page).waitFor({ state: 'detached' });
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    const say = (orderId: number, message: string) =>
      operator.says(account.email, orderId, message);

    // Tracking: one order completed and another written to while nobody listens.
    await visible(page, 'bottom-navigation-item-0').click();
    await visible(page, `track-order-${first}-open`).waitFor();
    await channelDown(page, async () => {
      await operator.call('POST', `/orders/${first}/complete`);
      await say(second, 'We need one more document');
    });
    await visible(page, `track-order-${first}-completed`).waitFor();
    const badge = visible(page, `track-order-${second}-badge`);
    await badge.waitFor();
    assert.equal(await badge.innerText(), '1');
    assert.equal(
      await page.locator(`[data-testid="track-order-${first}"]`).count(),
      1,
      'listed once',
    );
    assert.equal(
      await page.locator(`[data-testid="track-order-${second}"]`).count(),
      1,
      'listed once',
    );
    await screenshot(page, 'realtime-catchup-tracking-en');

    // The open chat: a message while the channel is down, then live ones again.
    await visible(page, `track-order-${second}`).click();
    await page.getByTestId('chat-screen').waitFor();
    await chatShows(page, ['We need one more document']);
    await say(second, 'A scan is enough');
    await chatShows(page, ['We need one more document', 'A scan is enough']);
    await channelDown(page, () => say(second, 'Sent while you were away'));
    await chatShows(page, [
      'We need one more document',
      'A scan is enough',
      'Sent while you were away',
    ]);
    // Live again on the new connection, and what came in before is still there once.
    await say(second, 'Thank you');
    await chatShows(page, [
      'We need one more document',
      'A scan is enough',
      'Sent while you were away',
      'Thank you',
    ]);
    await screenshot(page, 'realtime-catchup-chat-en');

    // A push delayed past the loss: the catch-up reads the message, then the push still comes.
    holdBack = 'Held up on the way';
    const heldOne = new Promise<void>((resolve) => (onHeld = resolve));
    await say(second, holdBack);
    await heldOne;
    const before = pageSide;
    await channelDown(page, async () => undefined);
    assert.notEqual(pageSide, before, 'a new connection');
    const everything = [
      'We need one more document',
      'A scan is enough',
      'Sent while you were away',
      'Thank you',
      'Held up on the way',
    ];
    await chatShows(page, everything);
    holdBack = undefined;
    // A copy made into another message first proves that a frame sent this way is taken in.
    const [frame] = held;
    assert.ok(frame);
    pageSide?.send(
      frame.replace(/\\"id\\":\d+/, '\\"id\\":9999').replace('Held up on the way', 'Also held up'),
    );
    await chatShows(page, [...everything, 'Also held up']);
    // The late push itself, after the catch-up read the same message: shown once.
    pageSide?.send(frame);
    // A live message behind it shows that the late one has been handled by then.
    await say(second, 'All done');
    await chatShows(page, [...everything, 'Also held up', 'All done']);
    assert.equal(loads, 0, 'caught up without reloading the page');

    // The same in Farsi, a right-to-left language, after a reload that opens the chat anew.
    await useLanguage(page, 1);
    loads = 0;
    await openOrderChat(page, second);
    await connectingTitle(page).waitFor({ state: 'detached' });
    await channelDown(page, () => say(second, 'پیام هنگام قطع ارتباط'));
    await chatShows(page, [...everything, 'All done', 'پیام هنگام قطع ارتباط']);
    await screenshot(page, 'realtime-catchup-chat-fa');
    assert.equal(loads, 0, 'caught up without reloading the page');
    assert.deepEqual(crashes, []);
    await app.context.close();
  });
});
