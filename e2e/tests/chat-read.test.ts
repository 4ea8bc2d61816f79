import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page, WebSocketRoute } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { type AppPage, launchBrowser, openPage, screenshot } from '../src/browser.ts';
import { closeChat, openOrderChat } from '../src/chat.ts';
import { language } from '../src/faults.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { realtimeConnected, signIn, useLanguage } from '../src/session.ts';

/** The test ids and accessible names of the user's messages' status marks, oldest first. */
async function statuses(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="message-status-"]')]
      .map((mark) => ({ top: mark.getBoundingClientRect().top, mark }))
      .sort((a, b) => a.top - b.top)
      .map(
        ({ mark }) =>
          `${mark.getAttribute('data-testid')?.slice('message-status-'.length)}: ${mark.getAttribute('aria-label')}`,
      ),
  );
}

/** Sends `text` from the chat's input and waits until the server acknowledged it. */
async function sendAndWait(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-input').press('Enter');
  await page.getByText(text).waitFor();
  await page.getByTestId('message-status-pending').waitFor({ state: 'detached' });
}

/** A backend without read state: its pages carry no mark and its "read" events never arrive. */
async function withoutReadState(context: BrowserContext): Promise<void> {
  await context.route(/\/api\/chats(\?|$)/, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data?: Record<string, unknown> };
    delete envelope.data?.readUpTo;
    await route.fulfill({ response, json: envelope });
  });
  await context.routeWebSocket(/socket\.io/, (socket: WebSocketRoute) => {
    const server = socket.connectToServer();
    socket.onMessage((frame) => server.send(frame));
    server.onMessage((frame) => {
      if (!String(frame).startsWith('42["read"')) socket.send(frame);
    });
  });
}

describe('the user sees each message sending, sent, then read once the operators have read it', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;
  let account: TestAccount;
  const apps: AppPage[] = [];
  const en = language('en');
  const fa = language('fa');

  before(async () => {
    backend = await startBackend();
    operator = new Operator(backend);
    account = await registerAccount(backend);
    await operator.call('POST', '/wallet/credit', { email: account.email, amount: '100' });
    browser = await launchBrowser();
  });

  after(async () => {
    for (const app of apps) await app.context.close();
    await browser?.close();
    await backend?.stop();
  });

  const signedIn = async (prepare?: (context: BrowserContext) => Promise<void>) => {
    const app = await openPage(browser, backend.url);
    apps.push(app);
    if (prepare) await prepare(app.context);
    await signIn(app.page, backend, account);
    await realtimeConnected(app.page);
    return app.page;
  };
  const operatorReads = (orderId: number) =>
    operator.call(
      'GET',
      `/chats/messages?email=${encodeURIComponent(account.email)}&orderId=${orderId}`,
    );

  test('read arrives live and stays on reopening, in English and Farsi', async () => {
    const orderId = await placeOrder(backend, operator, account);
    const page = await signedIn();
    await openOrderChat(page, orderId);
    await sendAndWait(page, 'is it done?');
    assert.deepEqual(await statuses(page), [`delivered: ${en.chat_message_delivered}`]);
    await operatorReads(orderId);
    await page.getByTestId('message-status-read').waitFor();
    await sendAndWait(page, 'one more thing');
    assert.deepEqual(await statuses(page), [
      `read: ${en.chat_message_read}`,
      `delivered: ${en.chat_message_delivered}`,
    ]);
    await screenshot(page, 'chat-read-en');
    await assertAccessible(page, 'a chat with read and sent messages');
    await closeChat(page);
    await useLanguage(page, 1);
    await realtimeConnected(page);
    await openOrderChat(page, orderId);
    await page.getByText('one more thing').waitFor();
    assert.deepEqual(await statuses(page), [
      `read: ${fa.chat_message_read}`,
      `delivered: ${fa.chat_message_delivered}`,
    ]);
    await screenshot(page, 'chat-read-fa');
    await assertAccessible(page, 'a chat with read and sent messages in Farsi');
    await closeChat(page);
  });

  test('against a backend that sends no read state, messages stop at sent', async () => {
    const orderId = await placeOrder(backend, operator, account);
    const page = await signedIn(withoutReadState);
    await useLanguage(page, 0);
    await realtimeConnected(page);
    await openOrderChat(page, orderId);
    await sendAndWait(page, 'anyone there?');
    await operatorReads(orderId);
    // The operators' answer comes after the read on the same channel: once it shows, a read
    // event would have arrived too.
    await operator.call('POST', '/chats/messages', {
      email: account.email,
      orderId,
      message: 'yes',
    });
    await page.getByText('yes').waitFor();
    assert.deepEqual(await statuses(page), [`delivered: ${en.chat_message_delivered}`]);
    await closeChat(page);
    await openOrderChat(page, orderId);
    await page.getByText('anyone there?').waitFor();
    assert.deepEqual(await statuses(page), [`delivered: ${en.chat_message_delivered}`]);
    await closeChat(page);
  });
});
