/*
 * Drives the support centre and its tickets in a browser, playing the customer on the page and the
 * operator through the backend's API. One backend, browser and operator serve the whole suite, so
 * each test registers its own account and finds its tickets by that account's email. `signedIn`
 * hands over a page whose context the test must close. The helpers above the suite move between
 * screens and wait for the next one to show, so they have to be called from the screen they
 * expect. Results are checked on both sides: what the page shows and what the operator's API has
 * stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { Operator } from '../src/operator.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';
import { openTicket } from '../src/support.ts';
import { choosePng, pixelPng } from '../src/pictures.ts';

/**
 * Handed to the backend at start and compared with what the page shows, copies or dials. The
 * spaces matter: the tile shows and copies the number with them, while the "tel:" address has
 * none.
 */
const IRAN = '+98 21 5555 0101';
const IRAQ = '+964 770 555 0202';

interface OperatorTicket {
  id: number;
  email: string;
  title: string;
  status: number;
}
/**
 * `sender` is null on an answer from support, and `type` is 1 on a photo message.
 */
interface OperatorMessage {
  id: number;
  sender: number | null;
  message: string;
  type: number;
}

async function ticketOf(operator: Operator, email: string, title: string): Promise<OperatorTicket> {
  const tickets = await operator.call<OperatorTicket[]>('GET', '/tickets');
  // The backend is shared by the suite, so the title alone could match another account's ticket.
  // Within one account the titles must differ, because `find` stops at the first match.
  const ticket = tickets.find((entry) => entry.email === email && entry.title === title);
  assert.ok(ticket, `no ticket "${title}" of ${email}`);
  return ticket;
}

/**
 * Newest message first: index 0 is the latest one, and the tests below rely on that.
 */
async function messagesOf(operator: Operator, ticketId: number): Promise<OperatorMessage[]> {
  return operator.call<OperatorMessage[]>('GET', `/tickets/${ticketId}/messages`);
}

async function openSupportFromDrawer(
  page: Page,
  press: 'click' | 'dblclick' = 'click',
): Promise<void> {
  await visible(page, 'app-bar-menu').click();
  await page.getByTestId('drawer-panel').waitFor();
  // `press` picks the Playwright method by its name, so 'dblclick' calls `dblclick()` on the
  // drawer item.
  await page.getByTestId('drawer-item-support')[press]();
  await visible(page, 'support-screen').waitFor();
  // The drawer slides away over the centre; screenshots and taps wait until it is gone.
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
}

async function openTicketList(page: Page): Promise<void> {
  await openSupportFromDrawer(page);
  await visible(page, 'support-tickets').click();
  await visible(page, 'ticket-screen').waitFor();
}

/**
 * Starts and ends on the ticket list, so calls can follow one another and the operator can look
 * the ticket up straight after.
 */
async function addTicket(page: Page, title: string, message: string): Promise<void> {
  await visible(page, 'ticket-add').click();
  await visible(page, 'add-ticket-screen').waitFor();
  // `force` skips Playwright's checks that the field is ready for input before it is filled.
  await visible(page, 'add-ticket-title').fill(title, { force: true });
  await visible(page, 'add-ticket-message').fill(message, { force: true });
  await visible(page, 'add-ticket-send').click();
  await visible(page, 'ticket-screen').waitFor();
}

/**
 * Returns after the click, not after the message is stored. Callers wait for whatever result they
 * expect: the text in the conversation, a banner or the input bar.
 */
async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.getByTestId('ticket-input').fill(text);
  await page.getByTestId('ticket-send').click();
}

/** The open ticket's conversation (the list stays mounted under it). */
function conversation(page: Page) {
  return page.getByTestId('ticket-detail-body');
}

/** Waits for the top banner to say `text`. */
async function expectSnack(page: Page, text: RegExp): Promise<void> {
  // Without `first()`, two matching banners at once would make Playwright's strict mode throw.
  await page.getByTestId('snack-bar-message').filter({ hasText: text }).first().waitFor();
}

describe('support centre and tickets', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;

  before(async () => {
    // The outer parentheses are required: a statement that begins with `{` would be parsed as a
    // block and not as an assignment to the variables above. The low message limit lets the ticket
    // test reach a refusal with six sends.
    ({ backend, browser, operator } = await startBackendAndBrowser({
      SUPPORT_PHONE_IRAN: IRAN,
      SUPPORT_PHONE_IRAQ: IRAQ,
      TICKET_MESSAGE_LIMIT: '5',
    }));
  });
  // Returns the promise, so the runner waits for the shutdown to finish.
  after(() => stopAll({ browser, backend }));

  async function signedIn(): Promise<{ app: AppPage; account: TestAccount }> {
    const account = await registerAccount(backend);
    const app = await openPage(browser, `${backend.url}/login`);
    // Reading the clipboard back in the copy test needs this permission, granted for the backend's
    // origin only.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: backend.url,
    });
    await signIn(app.page, backend, account);
    return { app, account };
  }

  test('from the drawer: the hours and numbers, the numbers copied on a desktop, back to the tab it came from', async () => {
    const { app } = await signedIn();
    const { page } = app;
    try {
      // Support is entered from a tab with an address of its own, so that going back can be
      // checked by the URL.
      await visible(page, 'bottom-navigation-item-3').click();
      await page.waitForURL(/\/prices$/);
      await openSupportFromDrawer(page);
      await assert.doesNotReject(
        visible(page, 'support-hours-business').waitFor(),
        'the hours arrive',
      );
      // The shown hours carry invisible direction isolates (U+2066, U+2069), removed here and
      // below before the exact comparison.
      assert.equal(
        (await visible(page, 'support-hours-business').innerText()).replace(/[\u2066\u2069]/g, ''),
        '09:00 to 22:00',
      );
      assert.equal(
        (await visible(page, 'support-hours-holidays').innerText()).replace(/[\u2066\u2069]/g, ''),
        '12:00 to 18:00',
      );
      const shown = (await visible(page, 'support-call-iraq-subtitle').innerText()).replace(
        /[\u2066\u2069]/g,
        '',
      );
      assert.equal(shown, IRAQ);
      await screenshot(page, 'support-centre-en');
      await assertAccessible(page, 'support centre', { include: '[data-testid="support-body"]' });

      // A desktop browser has no dialler: the tile copies its own number and says so.
      await visible(page, 'support-call-iraq').click();
      await expectSnack(page, /\+964 770 555 0202/);
      // Read from the real clipboard, so a banner that names the number without copying it would
      // not pass. The Iraqi tile also has to copy its own number and not the Iranian one.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), IRAQ);

      await visible(page, 'app-bar-back').click();
      await visible(page, 'support-screen').waitFor({ state: 'hidden' });
      await page.waitForURL(/\/prices$/);

      // A second visit in the same run asks nothing again.
      const requests: string[] = [];
      // Attached after the first visit, whose requests are expected and must not be counted. The
      // list is compared once the hours are visible again, when any request made for them would
      // already be in it.
      page.on('request', (request) => {
        if (/\/support\/(hours|calls)/.test(request.url())) requests.push(request.url());
      });
      // Pressed twice as the drawer slides away, the second press must not take the centre as
      // the place to go back to.
      await openSupportFromDrawer(page, 'dblclick');
      await visible(page, 'support-hours-business').waitFor();
      assert.deepEqual(requests, []);
      await visible(page, 'app-bar-back').click();
      await visible(page, 'support-screen').waitFor({ state: 'hidden' });
      await page.waitForURL(/\/prices$/);
      await openSupportFromDrawer(page);

      // Reloaded at its own address: the centre opens by itself, and fetches again in the new run.
      await useLanguage(page, 2);
      await visible(page, 'support-hours-business').waitFor();
      await screenshot(page, 'support-centre-ar');
      await assertAccessible(page, 'support centre (Arabic)', {
        include: '[data-testid="support-body"]',
      });
    } finally {
      await app.context.close();
    }
  });

  test('a telephone tile opens a "tel:" address where there is a dialler', async () => {
    const { app } = await signedIn();
    const { page } = app;
    try {
      // A touch-first browser (a phone) reports a coarse pointer.
      await page.evaluate(() => {
        // `matchMedia` has to be called on `window`, hence the `bind`. Queries other than the
        // pointer one still get the browser's real answer.
        const original = window.matchMedia.bind(window);
        window.matchMedia = (query: string) =>
          query === '(pointer: coarse)' ? ({ matches: true } as MediaQueryList) : original(query);
      });
      // Records the addresses instead of opening them. This stub and the one above live in the
      // current document and a reload would drop them, so the test goes on to the centre through
      // the drawer.
      await page.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = ((url?: string | URL) => {
          opened.push(String(url));
          return null;
        }) as typeof window.open;
      });
      await openSupportFromDrawer(page);
      await visible(page, 'support-call-iran-subtitle').waitFor();
      await visible(page, 'support-call-iran').click();
      // Polls until the first recorded address exists, as `opened[0]` is undefined and so falsy
      // before that. The result is a handle, which is why `jsonValue()` follows.
      const opened = await page.waitForFunction(
        () => (window as unknown as { opened: string[] }).opened[0],
      );
      // The spaces are dropped and the plus is kept: "+98 21 5555 0101" becomes
      // "tel:+982155550101".
      assert.equal(await opened.jsonValue(), 'tel:+982155550101');
      // Dialling replaces copying, so no banner may show. `count()` does not wait, which is why it
      // comes after the address has been recorded.
      assert.equal(await page.getByTestId('snack-bar-message').count(), 0);
    } finally {
      await app.context.close();
    }
  });

  test('the online chat opens the support chat and the operator reply arrives live', async () => {
    const { app, account } = await signedIn();
    const { page } = app;
    try {
      await openSupportFromDrawer(page);
      await visible(page, 'support-online-chat').click();
      await page.waitForURL(/\/chat$/);
      // The chat screen titled with the online chat's text (the centre's own bar says "Support").
      await page.getByTestId('app-bar-title').filter({ hasText: 'Online chat' }).first().waitFor();
      // Sent only once the chat screen is up, so the text has to arrive live and not with the
      // chat's first load.
      await operator.says(account.email, null, 'Support here, how can we help?');
      await page.getByText('Support here, how can we help?').waitFor();
    } finally {
      await app.context.close();
    }
  });

  test('a new ticket, text and photo messages, the answer on reopening, the limit and a closed ticket', async () => {
    const { app, account } = await signedIn();
    const { page } = app;
    try {
      await openTicketList(page);
      await visible(page, 'ticket-list-empty').waitFor();
      await assertAccessible(page, 'empty ticket list', {
        include: '[data-testid="ticket-refresh"], [data-testid="ticket-add"]',
      });

      // Both fields are required.
      await visible(page, 'ticket-add').click();
      await visible(page, 'add-ticket-screen').waitFor();
      // The message is left empty on purpose, so the send has to fail on the missing field. Going
      // back afterwards leaves no ticket behind, and the list check below expects exactly two
      // cards.
      await visible(page, 'add-ticket-title').fill('Only a title', { force: true });
      await visible(page, 'add-ticket-send').click();
      await expectSnack(page, /fill in all required fields/);
      await assertAccessible(page, 'new ticket', { include: '[data-testid="add-ticket-body"]' });
      await screenshot(page, 'add-ticket-en');
      await visible(page, 'app-bar-back').click();
      await visible(page, 'ticket-screen').waitFor();

      await addTicket(page, 'Card not received', 'My gift card has not arrived');
      const first = await ticketOf(operator, account.email, 'Card not received');
      await addTicket(page, 'Wrong amount', 'The deposit shows the wrong amount');
      const second = await ticketOf(operator, account.email, 'Wrong amount');
      // Newest first, numbered from 1.
      const cards = page
        .getByTestId('ticket-list')
        .filter({ visible: true })
        .locator('[data-testid^="ticket-card-"]');
      assert.deepEqual(
        await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
        [`ticket-card-${second.id}`, `ticket-card-${first.id}`],
      );
      // The word boundary keeps a card numbered 10 or higher from passing as number 1.
      assert.match(await visible(page, `ticket-card-${second.id}`).innerText(), /^1\b/);
      assert.match(await visible(page, `ticket-status-${second.id}`).innerText(), /Pending/);
      await screenshot(page, 'ticket-list-en');
      await assertAccessible(page, 'ticket list', {
        include: '[data-testid="ticket-refresh"], [data-testid="ticket-add"]',
      });

      await openTicket(page, first.id);
      await conversation(page).getByText('My gift card has not arrived').waitFor();

      // Blanks alone are not a message.
      await typeAndSend(page, '   ');
      await typeAndSend(page, '  Any news?  ');
      await conversation(page).getByText('Any news?').waitFor();
      assert.equal(await page.getByTestId('ticket-input').inputValue(), '');
      let stored = await messagesOf(operator, first.id);
      // Proves two things at once: the blank message was never stored, as only two entries exist,
      // and the spaces around "  Any news?  " were trimmed.
      assert.deepEqual(
        stored.map((entry) => entry.message),
        ['Any news?', 'My gift card has not arrived'],
      );

      // A photo from the gallery arrives as a photo message.
      await page.getByTestId('ticket-camera').click();
      // The click is passed as a function, so `choosePng` decides when the gallery is opened.
      await choosePng(page, () => page.getByTestId('image-source-gallery').click());
      // Three messages: the opening one, "Any news?" and the photo, which as the newest is at
      // index 0.
      stored = await waitForMessages(operator, first.id, 3);
      assert.equal(stored[0]?.type, 1);
      const photo = page.getByTestId(`ticket-photo-${stored[0]?.id}`);
      await photo.waitFor();
      // The protected picture really arrives (the server refuses it without the token).
      await page.waitForFunction((id) => {
        const image = document.querySelector(
          `[data-testid="ticket-photo-${id}"] img`,
        ) as HTMLImageElement | null;
        // `complete` is also true for an image that failed to load; only a natural width above 0
        // shows that the picture was decoded.
        return image !== null && image.complete && image.naturalWidth > 0;
      }, stored[0]?.id);
      await screenshot(page, 'ticket-conversation-en');
      await assertAccessible(page, 'ticket conversation', {
        include: '[data-testid="ticket-detail-body"]',
      });

      // The operator answers with a text and a photo; the user sees them on reopening.
      await operator.call('POST', `/tickets/${first.id}/messages`, {
        message: 'We are checking your order',
      });
      const answer = new FormData();
      answer.append('message', '');
      answer.append('photo', new Blob([pixelPng], { type: 'image/png' }), 'proof.png');
      // The photo goes as multipart form data. No content type is set, because `fetch` has to
      // write it itself together with the boundary that separates the parts.
      const reply = await fetch(`${backend.url}/api/operator/tickets/${first.id}/messages`, {
        method: 'POST',
        headers: { authorization: `Bearer ${backend.operatorToken}` },
        body: answer,
      });
      assert.equal(((await reply.json()) as { status: number }).status, 0);
      await visible(page, 'app-bar-back').click();
      await visible(page, 'ticket-screen').waitFor();
      await visible(page, `ticket-status-${first.id}`).getByText('Answered').waitFor();
      await openTicket(page, first.id);
      await conversation(page).getByText('We are checking your order').waitFor();
      // The photo was sent after the text answer, so it is the newest message.
      const supportPhoto = (await messagesOf(operator, first.id))[0];
      assert.equal(supportPhoto?.sender, null);
      await page.getByTestId(`ticket-photo-${supportPhoto?.id}`).waitFor();
      // Two answers from support are in the conversation by now, so the label may appear more than
      // once.
      await conversation(page).getByText('Support').first().waitFor();

      // Five messages in a row are allowed; the sixth is refused with its message and kept.
      for (const text of ['one', 'two', 'three', 'four', 'five']) {
        // The customer already has three messages in this ticket, yet five more are expected to
        // pass: the run is counted from support's last answer, not over the whole ticket.
        await typeAndSend(page, text);
        // The next text is typed only once the bar shows the camera button.
        await page.getByTestId('ticket-camera').waitFor();
      }
      await typeAndSend(page, 'six');
      await expectSnack(page, /too many messages/);
      // The refused text stays in the input, unlike an accepted one, which leaves it empty.
      assert.equal(await page.getByTestId('ticket-input').inputValue(), 'six');

      // Closed while the conversation is open with nothing typed: the closing is pushed and the
      // note takes the bar's place at once (without the push, the next send is refused: see
      // support-live).
      await visible(page, 'app-bar-back').click();
      await visible(page, 'ticket-screen').waitFor();
      await openTicket(page, second.id);
      // The input bar must be seen first; otherwise its absence after the closing would not prove
      // that the closing removed it.
      await page.getByTestId('ticket-sender').waitFor();
      await operator.call('POST', `/tickets/${second.id}/close`, {});
      await page.getByTestId('ticket-closed-note').waitFor();
      await page.getByTestId('ticket-sender').waitFor({ state: 'detached' });

      // Reopened after a refresh of the list, a closed ticket shows no input bar at all.
      await visible(page, 'app-bar-back').click();
      await visible(page, 'ticket-screen').waitFor();
      await visible(page, `ticket-status-${second.id}`).getByText('Closed').waitFor();
      await openTicket(page, second.id);
      assert.equal(await page.getByTestId('ticket-sender').count(), 0);

      // A reload loses the ticket: back to the list instead of an empty screen.
      await page.reload();
      await visible(page, 'ticket-screen').waitFor();
      await page.waitForURL(/\/support\/ticket$/);

      // Index 2 selects Arabic. The first ticket is used from here on, as its conversation holds
      // texts and photos from both sides.
      await useLanguage(page, 2);
      await visible(page, 'ticket-screen').waitFor();
      await visible(page, `ticket-card-${first.id}`).waitFor();
      await screenshot(page, 'ticket-list-ar');
      await assertAccessible(page, 'ticket list (Arabic)', {
        include: '[data-testid="ticket-refresh"], [data-testid="ticket-add"]',
      });
      await openTicket(page, first.id);
      await screenshot(page, 'ticket-conversation-ar');
      await assertAccessible(page, 'ticket conversation (Arabic)', {
        include: '[data-testid="ticket-detail-body"]',
      });
    } finally {
      await app.context.close();
    }
  });

  test("a failed load never shows the previous ticket's messages", async () => {
    const { app, account } = await signedIn();
    const { page } = app;
    try {
      await openTicketList(page);
      await addTicket(page, 'First', 'Message of the first ticket');
      await addTicket(page, 'Second', 'Message of the second ticket');
      const first = await ticketOf(operator, account.email, 'First');
      const second = await ticketOf(operator, account.email, 'Second');
      await openTicket(page, first.id);
      // The first ticket's messages must really have been shown, or there would be nothing that
      // could be left over for the second.
      await conversation(page).getByText('Message of the first ticket').waitFor();
      await visible(page, 'app-bar-back').click();
      await visible(page, 'ticket-screen').waitFor();
      // Set before the second ticket is opened, and bound to its id, so that its messages are the
      // request that fails.
      await page.route(`**/api/ticket/messages/${second.id}`, (route) => route.abort());
      await visible(page, `ticket-card-${second.id}`).click();
      await page.getByTestId('ticket-detail-screen').waitFor();
      // Checked after the loading indicator is gone, when the failed load has run its course and
      // leftovers would be on screen.
      await page.getByTestId('ticket-messages-loading').waitFor({ state: 'detached' });
      assert.equal(await conversation(page).getByText('Message of the first ticket').count(), 0);
    } finally {
      await app.context.close();
    }
  });
});

/** The ticket's messages once it holds `count` of them (the upload is still on its way). */
async function waitForMessages(
  operator: Operator,
  ticketId: number,
  count: number,
): Promise<OperatorMessage[]> {
  for (;;) {
    const messages = await messagesOf(operator, ticketId);
    // More messages than `count` are accepted too, so one that arrives in between does not keep
    // the loop going.
    if (messages.length >= count) return messages;
    // Gives the event loop a turn before asking again. Each request is awaited, so they follow one
    // another and do not pile up.
    await new Promise((resolve) => setImmediate(resolve));
  }
}
