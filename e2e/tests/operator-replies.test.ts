/*
 * Follows what support does in the operator console through to the customer's app, with both pages
 * open against one backend. The tests share one customer, one app page and one console page, and
 * their orders, tickets and messages add up. The first test needs the support chat to be empty, so
 * nothing may write there before it. Where a change has to arrive live, the app is opened on the
 * right screen first and support acts afterwards. What was really stored is checked by asking the
 * server through the operator API, apart from either page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../src/axe.ts';
import { fakeVoice, screenshot } from '../src/browser.ts';
import { chatSettled, openOrderChat } from '../src/chat.ts';
import { signedInConsole } from '../src/console.ts';
import { language } from '../src/faults.ts';
import { type SignedIn, startSignedIn, stopAll } from '../src/harness.ts';
import { placeOrder } from '../src/orders.ts';
import { pixelPng } from '../src/pictures.ts';
import { realtimeConnected, useLanguage, visible } from '../src/session.ts';
import { openTicket, openTicketList } from '../src/support.ts';

/** Small, so that a picture over it is quick to make; a few seconds of voice stay well under it. */
const UPLOAD_LIMIT = 200_000;
/**
 * The Farsi texts that the tracking list is compared with after the language is switched.
 */
const fa = language('fa');

interface ChatMessage { id: number; type: number; message: string | null }

describe('support replies from the console, as the customer sees them', () => {
  let started: SignedIn;
  // The underscore keeps the name from hiding the global console.
  let console_: Page;

  before(async () => {
    // The small limit reaches the server as an environment variable, hence the string. The
    // oversized picture in the first test is built from the same constant, so the two stay in
    // step.
    started = await startSignedIn({ env: { UPLOAD_LIMIT_BYTES: String(UPLOAD_LIMIT) }, browserArgs: fakeVoice, credit: '500' });
    console_ = await signedInConsole(started.backend, started.browser, 'replier', ['support']);
  });

  // If the setup failed, started was not assigned, and the empty object keeps the cleanup from
  // failing as well.
  after(() => stopAll(started ?? {}));

  // Reads a conversation straight from the server. The e-mail is encoded because characters such
  // as + change their meaning in a query, and without an orderId the support chat is meant.
  const chatOf = (orderId: number | null) =>
    started.operator.call<{ messages: ChatMessage[] }>('GET', `/chats/messages?email=${encodeURIComponent(started.account.email)}${orderId === null ? '' : `&orderId=${orderId}`}`);

  /** The console's chat tab with the customer's conversation loaded. */
  async function loadChat(orderId: number | null): Promise<void> {
    // Both presses replace the form. Without the wait, the e-mail could be typed into the old form
    // and vanish with it.
    await drawnAnew(() => console_.getByRole('button', { name: 'Chat', exact: true }).click());
    await console_.getByLabel('User e-mail').fill(started.account.email);
    // Filled even for the support chat, so that an order id from an earlier load is cleared.
    await console_.getByLabel('Order id (empty: support chat)').fill(orderId === null ? '' : String(orderId));
    await drawnAnew(() => console_.getByRole('button', { name: 'Load' }).click());
  }

  /** Opening a tab or loading a chat draws the tab anew: what is typed next goes into the new form. */
  async function drawnAnew(press: () => Promise<void>): Promise<void> {
    // Labels the forms now on the page. One that is drawn later lacks the attribute, which tells
    // new from old even when both look the same.
    await console_.evaluate(() => document.querySelectorAll('#view form').forEach((form) => form.setAttribute('data-old', '')));
    await press();
    // Done when an unlabelled form has #list as a later sibling, meaning that the new form and the
    // list's place are both there. A press that changes nothing runs into the timeout.
    await console_.waitForFunction(() => !!document.querySelector('#view form:not([data-old]) ~ #list'));
  }

  /** The app opened afresh, with its realtime channel up so that nothing pushed is missed. */
  async function appReady(page: Page): Promise<void> {
    await page.goto(started.backend.url);
    await page.getByTestId('application-screen').waitFor();
    await realtimeConnected(page);
  }

  // Leaves the support chat open in the app and settled, so a reply sent next has to be pushed to
  // it and cannot simply have been loaded with the chat.
  async function openSupportChat(page: Page): Promise<void> {
    await appReady(page);
    await visible(page, 'app-bar-menu').click();
    await page.getByTestId('drawer-item-support').click();
    await visible(page, 'support-online-chat').click();
    await chatSettled(page);
  }

  test("a photo and a recorded voice reply reach the customer's open chat live; wrong pictures and a cancelled recording send nothing", async () => {
    const { page } = started.app;
    await openSupportChat(page);
    await loadChat(null);
    const photo = console_.getByLabel('or photo');

    // Refused in the page before anything is sent: not a picture, and a picture over the limit.
    await photo.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await console_.getByRole('button', { name: 'Send', exact: true }).click();
    await console_.getByText('Error: "notes.txt" is not a picture.').waitFor();
    // The file starts as a real PNG and is padded with 200,000 zero bytes. It thus exceeds the
    // limit by the length of the small picture, and its size, not its type, is what gets it
    // refused.
    await photo.setInputFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.concat([pixelPng, Buffer.alloc(UPLOAD_LIMIT)]) });
    await console_.getByRole('button', { name: 'Send', exact: true }).click();
    // 200,000 bytes shown in millions give the 0.2 MB in the text.
    await console_.getByText('the largest the server takes is 0.2 MB').waitFor();
    // Asks the server, since an error on the page alone would not prove that nothing was sent.
    assert.equal((await chatOf(null)).messages.length, 0);

    await photo.setInputFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: pixelPng });
    await console_.getByRole('button', { name: 'Send', exact: true }).click();
    // The app has not been reloaded since the chat was opened, so the photo can only have come
    // live.
    await visible(page, 'message-photo').waitFor({ timeout: 10_000 });

    // A recording cancelled is thrown away, from the keyboard: the stop button has the focus,
    // Tab reaches cancel, and the record button takes the focus back.
    const focused = () => console_.evaluate(() => document.activeElement?.textContent);
    await console_.getByRole('button', { name: 'Record voice' }).click();
    await console_.getByRole('timer').waitFor();
    assert.equal(await focused(), 'Stop and send');
    await console_.keyboard.press('Tab');
    assert.equal(await focused(), 'Cancel recording');
    await console_.keyboard.press('Enter');
    await console_.getByText('Recording discarded.').waitFor();
    assert.equal(await focused(), 'Record voice');

    await console_.getByRole('button', { name: 'Record voice' }).click();
    // Lets the recording run until the timer reads two seconds, so there is some voice to send and
    // the screenshot shows a recording in progress.
    await console_.getByRole('timer').filter({ hasText: 'Recording 0:02' }).waitFor({ timeout: 10_000 });
    await assertAccessible(console_, 'the console recording a voice reply');
    await screenshot(console_, 'operator-voice-recording');
    await console_.getByRole('button', { name: 'Stop and send' }).click();
    await console_.getByText('Voice message sent.').waitFor({ timeout: 20_000 });
    await visible(page, 'message-voice').waitFor({ timeout: 10_000 });
    // The customer's token fetches it: it downloads and then plays.
    await visible(page, 'voice-download').click();
    await visible(page, 'voice-play').waitFor({ timeout: 10_000 });
    // The console lists it as a voice message it can play.
    await console_.getByRole('button', { name: 'play voice message' }).waitFor();
    // The newest comes first: the voice message has type 1, the photo before it type 2. Two
    // entries also show that the refused files and the cancelled recording left nothing behind.
    assert.deepEqual((await chatOf(null)).messages.map((m) => m.type), [1, 2]);
    await screenshot(page, 'operator-replies-in-app');
  });

  test('a saved reply is inserted where the caret is, is not sent by itself, and goes out with Send', async () => {
    const { page } = started.app;
    // A new order has a chat of its own with no messages, which the later check for 0 messages
    // relies on.
    const orderId = await placeOrder(started.backend, started.operator, started.account);
    // One saved by someone else (the automation token): it can be inserted, not deleted.
    await started.operator.call('POST', '/saved-replies', { text: 'Thank you for waiting.' });
    await appReady(page);
    await openOrderChat(page, orderId);
    await loadChat(orderId);

    const message = console_.getByLabel('Message', { exact: true });
    const saved = console_.getByLabel('Saved replies');
    await message.fill('Your gift card code is on its way.');
    // Saves what is in the message field at this moment; this becomes the entry marked "(yours)"
    // below.
    await console_.getByRole('button', { name: 'Save text as reply' }).click();
    await console_.getByText('Saved as a reply for everyone in support.').waitFor();
    // Choosing an entry does not insert it. It only decides what the Insert and Delete buttons act
    // on.
    await saved.selectOption({ label: 'Thank you for waiting. (by automation token)' });
    assert.equal(await console_.getByRole('button', { name: 'Delete saved reply' }).isDisabled(), true);

    await message.fill('Hello.  Ali');
    // 'Hello.' takes positions 0 to 5 and is followed by two spaces, so 7 puts the caret between
    // them. The reply then has one space on either side. Start and end are equal, so no text is
    // selected and replaced.
    await message.evaluate((el: HTMLInputElement) => el.setSelectionRange(7, 7));
    await saved.selectOption({ label: 'Your gift card code is on its way. (yours)' });
    await console_.getByRole('button', { name: 'Insert' }).click();
    assert.equal(await message.inputValue(), 'Hello. Your gift card code is on its way. Ali');
    await assertAccessible(console_, 'the chat with its reply tools');
    await screenshot(console_, 'operator-saved-reply');
    // A message sent by mistake would take a moment to reach the server, so the check waits before
    // looking for none.
    await console_.waitForTimeout(500);
    assert.equal((await chatOf(orderId)).messages.length, 0, 'inserting sends nothing');

    await console_.getByRole('button', { name: 'Send', exact: true }).click();
    await visible(page, 'message-text').filter({ hasText: 'Hello. Your gift card code is on its way. Ali' }).waitFor({ timeout: 10_000 });

    // Deleting one's own: it leaves the list, and the other one stays.
    await saved.selectOption({ label: 'Your gift card code is on its way. (yours)' });
    await console_.getByRole('button', { name: 'Delete saved reply' }).click();
    await console_.getByText('Saved reply deleted.').waitFor();
    // slice(1) leaves out the first option of the list, and what remains must be exactly the other
    // person's reply.
    assert.deepEqual(
      (await saved.locator('option').allTextContents()).slice(1),
      ['Thank you for waiting. (by automation token)'],
    );
  });

  test('a ticket closed from the inbox after a confirmation reads closed in the app, and offers no reply or close anywhere', async () => {
    const { page } = started.app;
    const response = await fetch(`${started.backend.url}/api/ticket`, {
      method: 'POST',
      headers: { authorization: `Bearer ${started.account.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ title: 'Card not delivered', message: 'Where is my card?' }),
    });
    const ticket = ((await response.json()) as { data: { id: number } }).data;
    await appReady(page);
    await openTicketList(page);
    // The ticket is already open in the app when support closes it, so the closed note below has
    // to appear without a reload.
    await openTicket(page, ticket.id);

    await console_.getByRole('button', { name: 'Inbox' }).click();
    const row = console_.locator('tr', { hasText: 'Card not delivered' });
    // Keeping it open changes nothing.
    await row.getByRole('button', { name: 'close' }).click();
    await console_.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // That the button can be pressed again shows that cancelling left the ticket open.
    await row.getByRole('button', { name: 'close' }).click();
    const dialog = console_.getByRole('dialog');
    await dialog.getByText('Afterwards neither the customer nor support can write in it.').waitFor();
    // Counted after the dialog's text is visible, so 0 means that this dialog has no reason field,
    // not that it is still being drawn.
    assert.equal(await dialog.getByLabel(/Reason/).count(), 0);
    await assertAccessible(console_, 'the ticket close confirmation');
    await screenshot(console_, 'operator-ticket-close');
    await dialog.getByRole('button', { name: 'Close the ticket' }).click();
    await console_.getByText(`Ticket ${ticket.id} closed.`).waitFor();
    // Just the button goes. The row stays in the inbox and is opened from there below.
    await row.getByRole('button', { name: 'close' }).waitFor({ state: 'detached' });

    await visible(page, 'ticket-closed-note').waitFor({ timeout: 10_000 });
    // Nowhere in the console is a closed ticket answered or closed again.
    await row.getByRole('button', { name: 'open' }).click();
    await console_.getByRole('heading', { name: /Card not delivered/ }).waitFor();
    assert.equal(await console_.getByRole('button', { name: /Send answer|Close ticket/ }).count(), 0);
    await console_.getByRole('button', { name: 'Tickets' }).click();
    const listed = console_.locator('tr', { hasText: 'Card not delivered' });
    // The row is awaited first, because the count after it would also be 0 on a list that is not
    // drawn yet.
    await listed.waitFor();
    assert.equal(await listed.getByRole('button', { name: 'close' }).count(), 0);
  });

  test('the tracking list shows a completed order as completed and a cancelled one as cancelled, live and in Farsi', async () => {
    const { page } = started.app;
    const { backend, operator, account } = started;
    // Two orders are settled before the app opens, which tests the list as loaded. The third stays
    // open until the list is on screen, which tests the live change.
    const done = await placeOrder(backend, operator, account);
    const cancelled = await placeOrder(backend, operator, account);
    const later = await placeOrder(backend, operator, account);
    await operator.call('POST', `/orders/${done}/complete`, {});
    await operator.call('POST', `/orders/${cancelled}/cancel`, { reason: 'out of stock' });
    await appReady(page);
    await visible(page, 'bottom-navigation-item-0').click();
    // The test id holds both the order's id and its state, so this wait already proves the state.
    // The text comparisons below check the wording shown to the customer.
    await visible(page, `track-order-${done}-completed`).waitFor();
    await visible(page, `track-order-${cancelled}-cancelled`).waitFor();
    assert.equal(await visible(page, `track-order-${done}-completed`).innerText(), 'Completed');
    assert.equal(await visible(page, `track-order-${cancelled}-cancelled`).innerText(), 'Cancelled');

    // Completed live while the list is on screen: it ends as completed, not as a failure.
    await visible(page, `track-order-${later}-open`).waitFor();
    await operator.call('POST', `/orders/${later}/complete`, {});
    await visible(page, `track-order-${later}-completed`).waitFor({ timeout: 10_000 });
    await assertAccessible(page, 'the tracking list with completed and cancelled orders');
    await screenshot(page, 'track-orders-completed-en');

    await useLanguage(page, 1);
    // The list is opened again after the language change, and the same orders must now carry the
    // Farsi texts.
    await visible(page, 'bottom-navigation-item-0').click();
    await visible(page, `track-order-${done}-completed`).waitFor();
    assert.equal(await visible(page, `track-order-${done}-completed`).innerText(), fa.order_completed);
    assert.equal(await visible(page, `track-order-${cancelled}-cancelled`).innerText(), fa.order_cancelled);
    await assertAccessible(page, 'the tracking list in Farsi');
    await screenshot(page, 'track-orders-completed-fa');
    // The app page belongs to the whole suite, so the language is switched back.
    await useLanguage(page, 0);
  });
});
