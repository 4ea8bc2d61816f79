/*
 * Checks what the app does when a photo or text fails to send, or when the server stores a message
 * and the app is never told. HTTP faults set through the operator break uploads and ticket
 * messages, while a WebSocket relay set up before the sign-in swallows a single acknowledgement.
 * The tests then resend or come back to the conversation, and compare what the page shows with
 * what the server stored. They share one account and one page, so the support chat keeps its
 * messages from test to test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page, WebSocketRoute } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { clearFaults, dismissSnackBars, faultNext, language, watchPage } from '../src/faults.ts';
import { Operator } from '../src/operator.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';
import { choosePng, pickChatPhoto } from '../src/pictures.ts';

const en = language('en');
const fa = language('fa');

/**
 * The tests below read type 2 as a photo here, while in ticket messages a photo is type 1.
 */
interface ChatRecord {
  id: number;
  message: string | null;
  type: number;
  sender: number | null;
}

describe('chat messages that fail or lose their acknowledgement', () => {
  let backend: Backend;
  let operator: Operator;
  let browser: Browser;
  let account: TestAccount;
  let app: AppPage;
  let watch: Awaited<ReturnType<typeof watchPage>>;
  /** Set to drop the server's acknowledgement of the next chat message (it is stored all the same). */
  let loseNextAck = false;
  // Grows with each file chooser the page opens and is never reset, so a test notes the value
  // before a resend and compares it afterwards.
  let chooserOpened = 0;

  // Asks the server rather than the page, so a message can be counted as stored even while the app
  // shows it as failed. Rows with a null sender are dropped.
  const supportChat = async (): Promise<ChatRecord[]> =>
    (
      await operator.call<{ messages: ChatRecord[] }>(
        'GET',
        `/chats/messages?email=${encodeURIComponent(account.email)}`,
      )
    ).messages.filter((message) => message.sender !== null);

  // Goes through a full page load, which clears the unsent messages the app keeps in memory; what
  // shows afterwards comes from the server. A test that needs those messages has to move within
  // the app instead.
  async function openSupportChat(page: Page): Promise<void> {
    await page.goto(`${backend.url}/dashboard`);
    await visible(page, 'app-bar-menu').click();
    await page.getByTestId('drawer-panel').waitFor();
    await page.getByTestId('drawer-item-support').click();
    await visible(page, 'support-screen').waitFor();
    await visible(page, 'support-online-chat').click();
    await page.getByTestId('chat-screen').waitFor();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
  }

  before(async () => {
    ({ backend, browser, operator } = await startBackendAndBrowser({ FAULT_INJECTION: '1' }));
    account = await registerAccount(backend);
    app = await openPage(browser, backend.url);
    watch = await watchPage(app.page);
    app.page.on('filechooser', () => {
      chooserOpened += 1;
    });
    // Playwright routes only sockets opened after this call, so it has to come before the sign-in.
    // With a handler set on each side, frames are no longer passed on by themselves, and both
    // handlers have to send them.
    await app.context.routeWebSocket(/socket\.io/, (socket: WebSocketRoute) => {
      const server = socket.connectToServer();
      // Kept per socket, because acknowledgement numbers belong to one connection; the flag that
      // arms the loss is shared by all of them.
      let ackToLose: string | undefined;
      socket.onMessage((frame) => {
        // A Socket.IO event with an acknowledgement: 42<ack id>["message", ...].
        const match = /^42(\d+)\["message"/.exec(String(frame));
        // The flag is cleared at the first match, so one message is affected. For a frame starting
        // 427["message" the number kept is 7.
        if (match && loseNextAck) {
          loseNextAck = false;
          ackToLose = match[1];
        }
        // The message itself is passed on even when its acknowledgement is to be lost, so the
        // server does store it.
        server.send(frame);
      });
      server.onMessage((frame) => {
        // An acknowledgement starts with 43 and the same number, so 7 is answered by 437[. The
        // bracket ends the number; without it, 1 would also match the answer to 12.
        if (ackToLose !== undefined && String(frame).startsWith(`43${ackToLose}[`)) {
          ackToLose = undefined;
          // Returning without sending is what loses the frame. The number was cleared just before,
          // so later acknowledgements get through.
          return;
        }
        socket.send(frame);
      });
    });
    await signIn(app.page, backend, account);
  });

  after(() => stopAll({ app, browser, backend }));

  test('a photo whose upload failed goes again from the resend action without choosing it again', async () => {
    const { page } = app;
    await openSupportChat(page);
    await faultNext(operator, '/api/chat/upload', 'POST', 'error');
    await pickChatPhoto(page);
    await visible(page, 'message-status-failed').waitFor();
    const resend = visible(page, 'message-resend');
    assert.equal((await resend.innerText()).trim(), en.chat_resend_message);
    await screenshot(page, 'chat-faults-upload-failed-en');
    // The upload failed, so no message may have been stored for it.
    assert.deepEqual(await supportChat(), []);
    // The fault has to be gone before the resend, which uses the same upload path.
    await clearFaults(operator);

    const choosersBefore = chooserOpened;
    await resend.click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="message-status-failed"]') === null,
    );
    await visible(page, 'message-status-delivered').waitFor();
    assert.equal(chooserOpened, choosersBefore, 'no file was asked for again');
    const stored = await supportChat();
    // Comparing the whole list also rules out a second copy. This holds because no earlier test
    // has written to this account's chat.
    assert.deepEqual(
      stored.map((message) => message.type),
      [2],
      'one photo message',
    );
    watch.assertClean('chat photo');
  });

  test('a text whose acknowledgement was lost shows as not sent; sending it again stores it once', async () => {
    const { page } = app;
    await openSupportChat(page);
    // Armed once the chat is open, and spent by the next "message" event; other events do not use
    // it up.
    loseNextAck = true;
    await page.getByTestId('chat-input').fill('Where is my card?');
    await page.getByTestId('chat-input').press('Enter');
    // The server stored it; only the app never heard so.
    await visible(page, 'message-status-failed').waitFor({ timeout: 20_000 });
    // The server has one copy while the app shows a failure, which is the state from which a
    // resend could store a second.
    assert.equal(
      (await supportChat()).filter((message) => message.message === 'Where is my card?').length,
      1,
    );
    await visible(page, 'message-resend').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="message-status-failed"]') === null,
    );
    await page.getByTestId('message-status-pending').waitFor({ state: 'detached' });
    assert.equal(
      (await supportChat()).filter((message) => message.message === 'Where is my card?').length,
      1,
      'the resend was recognised, not stored again',
    );
    // On the next visit the message shows once.
    await openSupportChat(page);
    // Taking the first match lets the wait pass even with two, so a duplicate is reported by the
    // count below and not as a locator error.
    await page.getByText('Where is my card?').first().waitFor();
    assert.equal(await page.getByText('Where is my card?').count(), 1);
    watch.assertClean('chat text');
  });

  test('a text stored although its acknowledgement was lost shows once, as sent, on the next visit', async () => {
    const { page } = app;
    await openSupportChat(page);
    loseNextAck = true;
    await page.getByTestId('chat-input').fill('Is it shipped yet?');
    await page.getByTestId('chat-input').press('Enter');
    await visible(page, 'message-status-failed').waitFor({ timeout: 20_000 });
    // Back and in again inside the app, which keeps its unsent messages in memory.
    await visible(page, 'app-bar-back').click();
    await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    await visible(page, 'support-online-chat').click();
    await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    await page.getByText('Is it shipped yet?').first().waitFor();
    // The stored copy has to take the place of the unsent one: two bubbles would mean both are
    // shown, and a failed mark that the unsent one won.
    assert.equal(await page.getByText('Is it shipped yet?').count(), 1);
    assert.equal(await page.getByTestId('message-status-failed').count(), 0);
    watch.assertClean('chat text with its acknowledgement lost');
  });

  test('a ticket photo that failed to send goes again from its action without choosing it again', async () => {
    const { page } = app;
    await page.goto(`${backend.url}/dashboard`);
    await visible(page, 'app-bar-menu').click();
    await page.getByTestId('drawer-panel').waitFor();
    await page.getByTestId('drawer-item-support').click();
    await visible(page, 'support-tickets').click();
    await visible(page, 'ticket-add').click();
    await visible(page, 'add-ticket-title').fill('Receipt', { force: true });
    await visible(page, 'add-ticket-message').fill('Here is the receipt', { force: true });
    await visible(page, 'add-ticket-send').click();
    await visible(page, 'ticket-screen').waitFor();
    // The ticket itself was opened with a success; what follows must show none.
    watch.resetSuccesses();
    // Takes the first ticket of the list, which is the one just opened: the backend was started
    // for this suite and no earlier test adds a ticket.
    const [ticket] = await operator.call<{ id: number }[]>('GET', '/tickets');
    await visible(page, `ticket-card-${ticket!.id}`).click();
    await page.getByTestId('ticket-messages-loading').waitFor({ state: 'detached' });
    const photosStored = async () =>
      (await operator.call<{ type: number }[]>('GET', `/tickets/${ticket!.id}/messages`)).filter(
        (m) => m.type === 1,
      ).length;

    // Set after the ticket was opened, so that the fault meets the photo and not the ticket's own
    // creation.
    await faultNext(operator, '/api/ticket/message', 'POST', 'error');
    await page.getByTestId('ticket-camera').click();
    await choosePng(page, () => page.getByTestId('image-source-gallery').click());
    await visible(page, 'ticket-photo-not-sent').getByText(en.photo_not_sent!).waitFor();
    await clearFaults(operator);
    assert.equal(await photosStored(), 0);
    await dismissSnackBars(page);
    await screenshot(page, 'chat-faults-ticket-photo-en');
    await assertAccessible(page, 'ticket photo not sent', {
      include: '[data-testid="ticket-photo-not-sent"]',
    });

    // Taken after the photo was chosen, so the first chooser is already counted and any further
    // one would show as a difference.
    const choosersBefore = chooserOpened;
    await visible(page, 'ticket-photo-resend').click();
    await page.getByTestId('ticket-photo-not-sent').waitFor({ state: 'detached' });
    // The id prefix also fits the not-sent block, which is why that block has to be gone first;
    // the image found then belongs to a sent photo.
    await page.locator('[data-testid^="ticket-photo-"] img').first().waitFor();
    assert.equal(chooserOpened, choosersBefore, 'no file was asked for again');
    assert.equal(await photosStored(), 1);
    watch.assertClean('ticket photo');
  });

  test('the not-sent mark and its action read in Persian', async () => {
    const { page } = app;
    await useLanguage(page, 1);
    await openSupportChat(page);
    // The first test used an error reply; here the reply is not JSON, and it has to end in the
    // same failed mark.
    await faultNext(operator, '/api/chat/upload', 'POST', 'notJson');
    await pickChatPhoto(page);
    await visible(page, 'message-status-failed').waitFor();
    assert.equal(
      (await visible(page, 'message-resend').innerText()).trim(),
      fa.chat_resend_message,
    );
    await screenshot(page, 'chat-faults-upload-failed-fa');
    await clearFaults(operator);
    // Sent again once the fault is cleared, so the test does not end with a failed photo in the
    // chat.
    await visible(page, 'message-resend').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="message-status-failed"]') === null,
    );
    await useLanguage(page, 0);
  });
});
