/*
 * Checks that chat messages and ticket lists stay with their own conversation and account, even
 * when a send is refused or a reply comes late. The tests share one page and run in order, and
 * Alice is signed in at the start of each, so a test that switches to Bob signs her back in at its
 * end. Late replies are staged by route handlers that fetch from the server at once and hand the
 * reply over when a promise is resolved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import {
  bubbleTexts,
  chatSettled,
  closeChat,
  openOrderChat,
  openSupportChat,
  refuseNextChatMessage,
} from '../src/chat.ts';
import { dismissSnackBars } from '../src/faults.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { logOut, signIn, signInHere, visible } from '../src/session.ts';

/**
 * Holds just the fields serverChat reads; a row whose sender is null is dropped there.
 */
interface ChatRecord {
  message: string | null;
  sender: number | null;
}

/**
 * Returns once Enter is pressed, not once the message has gone, so callers wait for a status mark
 * themselves.
 */
async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-input').press('Enter');
}

describe('each conversation keeps its own messages, for its own account', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;
  let app: AppPage;
  let alice: TestAccount;
  let bob: TestAccount;
  let orderA: number;
  let orderB: number;
  /** Makes the next chat message the app sends be refused instead of reaching the server. */
  let refuseNextMessage: () => void;

  // Reads the stored texts from the server, newest first, which is the reverse of bubbleTexts:
  // sending 'delivered to A' and then 'refused in A' gives ['refused in A', 'delivered to A']. A
  // null orderId leaves that parameter out of the query.
  const serverChat = async (account: TestAccount, orderId: number | null) =>
    (
      await operator.call<{ messages: ChatRecord[] }>(
        'GET',
        `/chats/messages?email=${encodeURIComponent(account.email)}${orderId === null ? '' : `&orderId=${orderId}`}`,
      )
    ).messages
      .filter((message) => message.sender !== null)
      .map((message) => message.message);

  before(async () => {
    ({ backend, browser, operator } = await startBackendAndBrowser());
    alice = await registerAccount(backend);
    bob = await registerAccount(backend);
    await operator.credit(alice.email, '100');
    orderA = await placeOrder(backend, operator, alice);
    orderB = await placeOrder(backend, operator, alice);
    app = await openPage(browser, backend.url);
    refuseNextMessage = await refuseNextChatMessage(app.context);
    await signIn(app.page, backend, alice);
  });

  after(() => stopAll({ app, browser, backend }));

  test("a text failed in one order's chat shows in no other chat, and goes again into its own, leaving the field empty", async () => {
    const { page } = app;
    await openOrderChat(page, orderA);
    await typeAndSend(page, 'delivered to A');
    // Waits for delivery before the refusal is armed, so that it cannot fall on this first
    // message.
    await visible(page, 'message-status-delivered').waitFor();
    refuseNextMessage();
    await typeAndSend(page, 'refused in A');
    await visible(page, 'message-status-failed').waitFor();
    await closeChat(page);

    await openOrderChat(page, orderB);
    assert.deepEqual(await bubbleTexts(page), []);
    await closeChat(page);
    await openSupportChat(page);
    assert.deepEqual(await bubbleTexts(page), []);

    await closeChat(page);
    await openOrderChat(page, orderA);
    assert.deepEqual(await bubbleTexts(page), ['delivered to A', 'refused in A']);
    // A text the channel would not take stays in the field; so does one typed again.
    await page.getByTestId('chat-input').fill('refused in A');
    await visible(page, 'message-resend').click();
    // The failed mark may go while the resend is still pending, so both marks have to be gone
    // before the server is asked what it stored.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="message-status-failed"]') === null,
    );
    await page.getByTestId('message-status-pending').waitFor({ state: 'detached' });
    // Sent again, the text leaves the field, so a second tap cannot send it twice.
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    assert.deepEqual(await serverChat(alice, orderA), ['refused in A', 'delivered to A']);
    assert.deepEqual(await serverChat(alice, orderB), []);
    await screenshot(page, 'chat-conversations-resent-en');
    await closeChat(page);
  });

  test('an operator message pushed while the first page is on its way shows once, with the page', async () => {
    const { page } = app;
    // Stored before the chat is opened, so it belongs to the first page rather than to a push.
    await operator.says(alice.email, orderB, 'read with the page');
    // The server reads the first page at once; its reply is held until a push has come in.
    let pushed!: () => void;
    // The executor runs at once, so pushed is set before the route handler or the test can use it,
    // which is what the exclamation mark in its declaration tells the compiler.
    const pushCame = new Promise<void>((resolve) => (pushed = resolve));
    await page.route(/\/api\/chats/, async (route) => {
      const response = await route.fetch();
      await pushCame;
      await route.fulfill({ response });
    });
    // Opened step by step instead of through openOrderChat, because the test has to act while the
    // loading mark still shows.
    await visible(page, 'bottom-navigation-item-0').click();
    await visible(page, `track-order-${orderB}`).click();
    await page.getByTestId('chat-loading').waitFor();
    // Gives the held request time to be read by the server. If the next message were stored first,
    // the page itself would contain it and nothing would be tested.
    await page.waitForTimeout(300);
    await operator.says(alice.email, orderB, 'pushed meanwhile');
    // Gives the push time to reach the app before the held reply is let go.
    await page.waitForTimeout(300);
    pushed();
    await chatSettled(page);
    await page.getByText('read with the page').waitFor();
    // A second copy of the pushed message would show up late, so the list is compared after a
    // short pause.
    await page.waitForTimeout(300);
    assert.deepEqual(await bubbleTexts(page), ['read with the page', 'pushed meanwhile']);
    await page.unroute(/\/api\/chats/);
    await closeChat(page);
  });

  test('after a logout and a sign-in as another account in the same tab, nothing of the first account shows', async () => {
    const { page } = app;
    // The support chat is opened without an order number, so both accounts reach it by the same
    // path and leftovers of the first would show there.
    await openSupportChat(page);
    await typeAndSend(page, "alice's question");
    await visible(page, 'message-status-delivered').waitFor();
    refuseNextMessage();
    await typeAndSend(page, "alice's unsent question");
    await visible(page, 'message-status-failed').waitFor();
    await closeChat(page);
    await logOut(page);
    await dismissSnackBars(page);
    await signInHere(page, bob);
    await openSupportChat(page);
    await page.getByTestId('chat-input').waitFor();
    assert.deepEqual(await bubbleTexts(page), []);
    assert.equal(await page.getByTestId('message-mine').count(), 0);
    await screenshot(page, 'chat-conversations-next-account-en');
    await closeChat(page);
    // The next test starts from Alice's session.
    await logOut(page);
    await signInHere(page, alice);
  });

  test('a ticket list asked for before a logout does not land for the next account', async () => {
    const { page } = app;
    const ticket = await fetch(`${backend.url}/api/ticket`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${alice.token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({
        title: "Alice's ticket",
        message: 'Where is my card?',
      }),
    });
    // The reply carries its own status in the body, and fetch does not reject on a refusal, so the
    // ticket is confirmed here before its absence is tested later.
    assert.equal(((await ticket.json()) as { status: number }).status, 0);
    // Alice's list is read by the server at once, but its reply is held until Bob is in.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    // The pattern ends at /tickets, so requests for longer paths below it are not held.
    await page.route(/\/api\/tickets$/, async (route) => {
      held += 1;
      // Only the first request is held. Bob's own list has to pass, or the empty list awaited
      // below would not appear before the release.
      if (held > 1) return route.continue();
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });
    const openTickets = async (fromCentre: boolean) => {
      await visible(page, 'app-bar-menu').click();
      await page.getByTestId('drawer-item-support').click();
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      // The support branch keeps its place: the second time it opens on the list.
      if (fromCentre) await visible(page, 'support-tickets').click();
      await visible(page, 'ticket-screen').waitFor();
    };
    await openTickets(true);
    // The loading mark shows that Alice's list has been asked for and not answered when she logs
    // out.
    await page.waitForFunction(() => document.querySelector('[data-testid="ticket-list-loading"]'));
    await logOut(page);
    await dismissSnackBars(page);
    await signInHere(page, bob);
    await openTickets(false);
    // Bob's empty list is settled before the release, so Alice's reply comes last, where it could
    // overwrite his.
    await visible(page, 'ticket-list-empty').waitFor();
    release();
    // Something that must not appear cannot be waited for, so the late reply gets half a second to
    // land before the checks.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText("Alice's ticket").count(), 0);
    await visible(page, 'ticket-list-empty').waitFor();
    await page.unroute(/\/api\/tickets$/);
    await logOut(page);
    await signInHere(page, alice);
  });
});
