import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { userApi } from '../src/api.ts';
import { assertAccessible } from '../src/axe.ts';
import { screenshot } from '../src/browser.ts';
import { chatShows, closeChat, customerChatSuite, openOrderChat } from '../src/chat.ts';
import { language } from '../src/faults.ts';
import { placeOrder } from '../src/orders.ts';
import { realtimeConnected, useLanguage } from '../src/session.ts';
import { openTicket, openTicketList } from '../src/support.ts';

/**
 * The "new messages" line and the text bubbles inside the list's visible area, top to bottom;
 * the line is "---".
 */
async function inView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat-list"]')?.getBoundingClientRect();
    if (list === undefined) return [];
    return [
      ...document.querySelectorAll(
        '[data-testid="chat-new-messages"], [data-testid="message-text"]',
      ),
    ]
      .map((element) => ({ box: element.getBoundingClientRect(), element }))
      .filter(
        ({ box }) => box.height > 0 && box.top >= list.top - 1 && box.bottom <= list.bottom + 1,
      )
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ element }) =>
        element.getAttribute('data-testid') === 'chat-new-messages'
          ? '---'
          : ((element.firstElementChild as HTMLElement | null)?.innerText ?? ''),
      );
  });
}

/** Waits until the "new messages" line stands at the top of the list's visible area. */
async function lineNearTop(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const line = document.querySelector('[data-testid="chat-new-messages"]');
    const list = document.querySelector('[data-testid="chat-list"]');
    if (!line || !list) return false;
    const top = line.getBoundingClientRect().top - list.getBoundingClientRect().top;
    return top > -2 && top < 120;
  });
}

/** How far the chat is scrolled up from its newest message, in pixels. */
function distanceFromNewest(page: Page): Promise<number> {
  return page.evaluate(
    () => document.querySelector<HTMLElement>('[data-testid="chat-list"]')?.scrollTop ?? -1,
  );
}

/** Scrolls a conversation with the mouse wheel over it, as a user would: negative goes up (older). */
async function wheel(page: Page, deltaY: number, list = 'chat-list'): Promise<void> {
  const box = await page.getByTestId(list).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
}

/** Waits until the jump button's accessible name is `name`. */
async function jumpNamed(page: Page, name: string, testId = 'jump-to-newest'): Promise<void> {
  await page.waitForFunction(
    ([id, expected]) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') === expected,
    [testId, name] as const,
  );
}

/** A backend that does not say how far the user has seen: its pages carry no mark. */
async function withoutSeenMark(context: BrowserContext): Promise<void> {
  await context.route(/\/api\/chats(\?|$)/, async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data?: Record<string, unknown> };
    delete envelope.data?.seenUpTo;
    await route.fulfill({ response, json: envelope });
  });
}

describe('a chat opens at the first message the user has not seen, and leads back to the newest', () => {
  const suite = customerChatSuite();
  const en = language('en');
  const fa = language('fa');
  const jumpName = (texts: Record<string, string>, count: number) =>
    count > 0
      ? `${texts.chat_jump_to_newest}. ${texts.chat_new_messages}: ${count}`
      : texts.chat_jump_to_newest;
  const operatorSays = async (orderId: number, prefix: string, count: number) => {
    for (let i = 1; i <= count; i += 1)
      await suite.operator.says(suite.account.email, orderId, `${prefix} ${i}`);
  };

  test('the line, the count of arrivals while scrolled up, the jump, in English and Farsi', async () => {
    const orderId = await placeOrder(suite.backend, suite.operator, suite.account);
    await operatorSays(orderId, 'old', 3);
    const page = await suite.signedIn();
    await openOrderChat(page, orderId);
    await chatShows(page, ['old 1', 'old 2', 'old 3']);
    // None seen yet: the line is above the first, and with all of them in view the chat stays
    // at its newest and offers no jump.
    assert.deepEqual(await inView(page), ['---', 'old 1', 'old 2', 'old 3']);
    assert.equal(await distanceFromNewest(page), 0);
    assert.equal(await page.getByTestId('jump-to-newest').count(), 0);
    await closeChat(page);

    await operatorSays(orderId, 'new', 25);
    await openOrderChat(page, orderId);
    await page.getByTestId('chat-new-messages').waitFor();
    // The visit starts at the first unseen message, under the line, with the read ones above it.
    await lineNearTop(page);
    const opening = await inView(page);
    assert.equal(opening[opening.indexOf('---') + 1], 'new 1', opening.join(' | '));
    assert.ok(!opening.includes('new 25'), 'the newest is further down');
    assert.equal(await page.getByTestId('chat-new-messages').count(), 1);

    // Scrolled up: what arrives is counted on the button, and said in its name.
    await jumpNamed(page, jumpName(en, 0));
    await operatorSays(orderId, 'live', 3);
    await jumpNamed(page, jumpName(en, 3));
    assert.equal(await page.getByTestId('jump-to-newest-count').innerText(), '3');
    await screenshot(page, 'chat-unread-en');
    await assertAccessible(
      page,
      'a chat opened at its first unseen message, with arrivals counted',
    );

    await page.getByTestId('jump-to-newest').click();
    await page.getByTestId('jump-to-newest').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => (document.querySelector<HTMLElement>('[data-testid="chat-list"]')?.scrollTop ?? 1) < 1,
    );
    assert.deepEqual((await inView(page)).slice(-3), ['live 1', 'live 2', 'live 3']);

    // Up by hand and back down by hand: the count starts over.
    await wheel(page, -600);
    await jumpNamed(page, jumpName(en, 0));
    await operatorSays(orderId, 'later', 1);
    await jumpNamed(page, jumpName(en, 1));
    await wheel(page, 5000);
    await page.getByTestId('jump-to-newest').waitFor({ state: 'detached' });
    assert.ok((await distanceFromNewest(page)) < 5);
    await wheel(page, -600);
    await jumpNamed(page, jumpName(en, 0));
    // The line stays for the whole visit, where it was.
    assert.equal(await page.getByTestId('chat-new-messages').count(), 1);
    await closeChat(page);

    // The next visit has nothing new: no line, at the newest.
    await openOrderChat(page, orderId);
    await page.getByText('later 1', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('chat-new-messages').count(), 0);
    assert.ok((await distanceFromNewest(page)) < 5);
    await closeChat(page);

    // In Farsi, laid out right to left: the same line, the button on the other side.
    // More than one page holds: the older page is read to reach the first of them.
    await operatorSays(orderId, 'fresh', 40);
    await useLanguage(page, 1);
    await realtimeConnected(page);
    await openOrderChat(page, orderId);
    await page.getByTestId('chat-new-messages').waitFor();
    assert.equal(await page.getByTestId('chat-new-messages').innerText(), fa.chat_new_messages);
    await lineNearTop(page);
    const farsiOpening = await inView(page);
    assert.equal(
      farsiOpening[farsiOpening.indexOf('---') + 1],
      'fresh 1',
      farsiOpening.join(' | '),
    );
    await jumpNamed(page, jumpName(fa, 0));
    await operatorSays(orderId, 'more', 2);
    await jumpNamed(page, jumpName(fa, 2));
    const button = await page.getByTestId('jump-to-newest').boundingBox();
    const list = await page.getByTestId('chat-list').boundingBox();
    assert.ok(
      button && list && button.x + button.width / 2 < list.x + list.width / 2,
      'at the left',
    );
    await screenshot(page, 'chat-unread-fa');
    await assertAccessible(page, 'a chat opened at its first unseen message, in Farsi');
    await closeChat(page);
  });

  test('against a backend that does not say how far the user has seen, the order count places the line', async () => {
    const orderId = await placeOrder(suite.backend, suite.operator, suite.account);
    const page = await suite.signedIn(withoutSeenMark);
    await useLanguage(page, 0);
    await realtimeConnected(page);
    await operatorSays(orderId, 'before', 2);
    await openOrderChat(page, orderId);
    await chatShows(page, ['before 1', 'before 2']);
    await closeChat(page);
    // Pushed while the chat is closed: the tracked order counts them.
    // More than one page holds: the older page is read to reach the first of them.
    await operatorSays(orderId, 'unseen', 45);
    await page.getByTestId(`track-order-${orderId}-badge`).filter({ visible: true }).waitFor();
    await openOrderChat(page, orderId);
    await page.getByTestId('chat-new-messages').waitFor();
    await lineNearTop(page);
    const opening = await inView(page);
    assert.equal(opening[opening.indexOf('---') + 1], 'unseen 1', opening.join(' | '));
    await closeChat(page);
    await openOrderChat(page, orderId);
    await page.getByText('unseen 45', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('chat-new-messages').count(), 0);
    await closeChat(page);
  });

  test("the ticket conversation counts support's answers that arrive while scrolled up", async () => {
    const ticket = await userApi<{ id: number }>(suite.backend, suite.account, 'POST', '/ticket', {
      title: 'Long story',
      message: 'It started on Monday',
    });
    const answer = (message: string) =>
      suite.operator.call<{ id: number }>('POST', `/tickets/${ticket.id}/messages`, { message });
    for (let i = 1; i <= 25; i += 1) await answer(`answer ${i}`);
    const page = await suite.signedIn();
    await useLanguage(page, 0);
    await realtimeConnected(page);
    await openTicketList(page);
    await openTicket(page, ticket.id);
    assert.equal(await page.getByTestId('ticket-jump-to-newest').count(), 0);
    await wheel(page, -600, 'ticket-messages');
    await jumpNamed(page, jumpName(en, 0), 'ticket-jump-to-newest');
    await answer('while away 1');
    const last = await answer('while away 2');
    await jumpNamed(page, jumpName(en, 2), 'ticket-jump-to-newest');
    await screenshot(page, 'ticket-jump-en');
    await assertAccessible(page, 'a ticket scrolled up with answers counted', {
      include: '[data-testid="ticket-detail-body"]',
    });
    await page.getByTestId('ticket-jump-to-newest').click();
    await page.getByTestId('ticket-jump-to-newest').waitFor({ state: 'detached' });
    await page.getByTestId(`ticket-text-${last.id}`).filter({ visible: true }).waitFor();
    // Up again: the count started over.
    await wheel(page, -600, 'ticket-messages');
    await jumpNamed(page, jumpName(en, 0), 'ticket-jump-to-newest');
  });
});
