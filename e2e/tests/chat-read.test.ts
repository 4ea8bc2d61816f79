/*
 * Follows the status mark on a customer's own messages from sending to delivered to read, with the
 * operators' side played through API calls. The first test lets the read state arrive live and
 * then reopens the chat in another language, so both the socket event and the loaded history are
 * covered. The second runs the page behind a filter that strips the read state from both routes
 * and expects the marks to stop at delivered. Each test places its own order, so its chat starts
 * empty.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';

import { assertAccessible } from '../src/axe.ts';
import { screenshot } from '../src/browser.ts';
import { closeChat, customerChatSuite, openOrderChat } from '../src/chat.ts';
import { language } from '../src/faults.ts';
import { placeOrder } from '../src/orders.ts';
import { realtimeConnected, useLanguage } from '../src/session.ts';

/** The test ids and accessible names of the user's messages' status marks, oldest first. */
async function statuses(page: Page): Promise<string[]> {
  // Sorting by position on screen gives the order the user sees, whatever the order in the
  // document. Each entry joins the end of the test id with the spoken label, as in 'read: '
  // followed by the label, so one comparison checks both.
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
  // The wait ends at once if the pending mark has already gone. Without it a status check could
  // run while the message was still being sent.
  await page.getByTestId('message-status-pending').waitFor({ state: 'detached' });
}

/** A backend without read state: its pages carry no mark and its "read" events never arrive. */
async function withoutReadState(context: BrowserContext): Promise<void> {
  // Matches the chat history address with or without a query, but not longer paths below it. The
  // real answer is fetched and passed on with its status and headers, minus the one field.
  await context.route(/\/api\/chats(\?|$)/, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data?: Record<string, unknown> };
    delete envelope.data?.readUpTo;
    await route.fulfill({ response, json: envelope });
  });
  // Once a message handler is set, Playwright stops forwarding that direction by itself, so both
  // directions are passed on by hand. Socket.IO writes an event as 42 followed by a JSON array
  // with the event name first, so the prefix test drops 'read' events and lets other frames
  // through.
  await context.routeWebSocket(/socket\.io/, (socket: WebSocketRoute) => {
    const server = socket.connectToServer();
    socket.onMessage((frame) => server.send(frame));
    server.onMessage((frame) => {
      if (!String(frame).startsWith('42["read"')) socket.send(frame);
    });
  });
}

describe('the user sees each message sending, sent, then read once the operators have read it', () => {
  const suite = customerChatSuite();
  const en = language('en');
  const fa = language('fa');
  // Fetching the conversation as an operator is what marks it read; no separate call is made. The
  // address is encoded because a character such as + would otherwise change its meaning in a
  // query.
  const operatorReads = (orderId: number) =>
    suite.operator.call(
      'GET',
      `/chats/messages?email=${encodeURIComponent(suite.account.email)}&orderId=${orderId}`,
    );

  test('read arrives live and stays on reopening, in English and Farsi', async () => {
    const orderId = await placeOrder(suite.backend, suite.operator, suite.account);
    const page = await suite.signedIn();
    await openOrderChat(page, orderId);
    await sendAndWait(page, 'is it done?');
    assert.deepEqual(await statuses(page), [`delivered: ${en.chat_message_delivered}`]);
    await operatorReads(orderId);
    await page.getByTestId('message-status-read').waitFor();
    // Sent after the operators' read, so it must stay at delivered while the earlier one shows
    // read. That proves the mark covers messages up to a point and not the whole chat.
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
    // The chat was closed and opened again, so these marks have to come from the loaded history
    // and not from the event seen earlier.
    assert.deepEqual(await statuses(page), [
      `read: ${fa.chat_message_read}`,
      `delivered: ${fa.chat_message_delivered}`,
    ]);
    await screenshot(page, 'chat-read-fa');
    await assertAccessible(page, 'a chat with read and sent messages in Farsi');
    await closeChat(page);
  });

  test('against a backend that sends no read state, messages stop at sent', async () => {
    const orderId = await placeOrder(suite.backend, suite.operator, suite.account);
    const page = await suite.signedIn(withoutReadState);
    // The previous test ended in Farsi, while the labels compared below are English.
    await useLanguage(page, 0);
    await realtimeConnected(page);
    await openOrderChat(page, orderId);
    await sendAndWait(page, 'anyone there?');
    await operatorReads(orderId);
    // The operators' answer comes after the read on the same channel: once it shows, a read
    // event would have arrived too.
    await suite.operator.call('POST', '/chats/messages', {
      email: suite.account.email,
      orderId,
      message: 'yes',
    });
    await page.getByText('yes').waitFor();
    assert.deepEqual(await statuses(page), [`delivered: ${en.chat_message_delivered}`]);
    await closeChat(page);
    // Reopening loads the history again, which checks the other route: its answer has no read mark
    // either, so the message must still stand at delivered.
    await openOrderChat(page, orderId);
    await page.getByText('anyone there?').waitFor();
    assert.deepEqual(await statuses(page), [`delivered: ${en.chat_message_delivered}`]);
    await closeChat(page);
  });
});
