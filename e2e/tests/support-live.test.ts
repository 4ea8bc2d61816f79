/*
 * Runs a real browser against a freshly started backend and checks that an open support ticket
 * changes by itself when an operator answers or closes it. Each test prepares its account and
 * ticket through the API, signs in, waits for the realtime connection, opens the ticket and only
 * then lets the operator act. Ids returned by the API calls lead to the matching elements on the
 * page. The browser is shared by the tests, while backend and page belong to one test and are shut
 * down in its `finally`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { type AppPage, launchBrowser, openPage, screenshot } from '../src/browser.ts';
import { language } from '../src/faults.ts';
import { Operator } from '../src/operator.ts';
import { realtimeConnected, signIn, useLanguage, visible } from '../src/session.ts';
import { openTicket, openTicketList } from '../src/support.ts';

const en = language('en');
const fa = language('fa');

/** Tehran is three and a half hours east of UTC all year, far from the machine's own zone. */
const deviceZone = 'Asia/Tehran';

/**
 * Only the fields the tests read. `message` is the ticket's opening message, which has its own id
 * and time apart from the ticket's.
 */
interface TicketRecord {
  id: number;
  createdAt: string;
  message: { id: number; createdAt: string };
}

/** Opens a ticket for the account through the API, as the app's new-ticket form does. */
async function openTicketFor(
  backend: Backend,
  account: TestAccount,
  title: string,
): Promise<TicketRecord> {
  const response = await fetch(`${backend.url}/api/ticket`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${account.token}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ title, message: `About ${title}` }),
  });
  const envelope = (await response.json()) as {
    status: number;
    data: TicketRecord;
  };
  // The outcome is read from the body's `status`, where 0 means accepted. Checking it first makes
  // a refused ticket fail here and not later on a missing id.
  assert.equal(envelope.status, 0);
  return envelope.data;
}

/** "hh:mm AM" of a server time on the device's clock in `deviceZone`, worked out here. */
function deviceTime(iso: string): string {
  // Two-digit hours keep the leading zero: 05:45 UTC gives "09:15 AM", and 21:00 UTC gives "12:30
  // AM" of the next day.
  return new Intl.DateTimeFormat('en-US', {
    timeZone: deviceZone,
    hour: '2-digit',
    minute: '2-digit',
    hour12: true,
  }).format(new Date(iso));
}

/**
 * Returns the stored message's id, because the page's `ticket-text-<id>` elements are found by it.
 */
async function answer(operator: Operator, ticketId: number, message: string): Promise<number> {
  const stored = await operator.call<{ id: number }>('POST', `/tickets/${ticketId}/messages`, {
    message,
  });
  return stored.id;
}

describe('an open ticket follows support live, on the device clock', () => {
  let browser: Browser;

  before(async () => {
    browser = await launchBrowser();
  });

  after(async () => {
    // The hook also runs when the launch failed; `browser` is then undefined and there is nothing
    // to close.
    await browser?.close();
  });

  for (const push of [true, false]) {
    const how = push
      ? 'pushed live'
      : 'read again when its notification comes (a backend that does not push)';
    test(`support's answers show in the open ticket, ${how}; a closing keeps the unsent text`, async () => {
      // The push setting is handed over at start, so each of the two runs needs its own backend.
      const backend = await startBackend(push ? {} : { TICKET_PUSH: '0' });
      let app: AppPage | undefined;
      try {
        const operator = new Operator(backend);
        const account = await registerAccount(backend);
        const ticket = await openTicketFor(backend, account, 'Late card');
        app = await openPage(browser, backend.url, { timezoneId: deviceZone });
        const { page } = app;
        await signIn(page, backend, account);
        // The operator must not act before this connection stands, or the test could miss what it
        // means to see arriving live.
        await realtimeConnected(page);
        await openTicketList(page);
        // Strips the invisible Unicode isolates U+2066 and U+2069 around the time, which would
        // make the exact comparison fail.
        const cardTime = (await visible(page, `ticket-listed-time-${ticket.id}`).innerText()).replace(
          /[\u2066\u2069]/g,
          '',
        );
        assert.equal(cardTime, deviceTime(ticket.createdAt));
        await openTicket(page, ticket.id);
        assert.equal(
          await visible(page, `ticket-time-${ticket.message.id}`).innerText(),
          deviceTime(ticket.message.createdAt),
        );

        // Sent while the ticket is already open, so the text cannot have come with the ticket's
        // first load.
        const answerId = await answer(operator, ticket.id, 'We are looking into it');
        await visible(page, `ticket-text-${answerId}`).waitFor({
          timeout: 10_000,
        });
        assert.equal(
          await visible(page, `ticket-text-${answerId}`).innerText(),
          'We are looking into it',
        );

        // Typed before the closing, since the input can no longer be edited afterwards.
        await page.getByTestId('ticket-input').fill('One more detail about my card');
        await operator.call('POST', `/tickets/${ticket.id}/close`);
        if (!push) {
          // Without a push the closing is learned when the next message is refused.
          await page.getByTestId('ticket-send').click();
          await visible(page, 'snack-bar-failure').waitFor();
        }
        await visible(page, 'ticket-closed-note').waitFor({ timeout: 10_000 });
        assert.equal(
          await visible(page, 'ticket-closed-note').innerText(),
          en.ticket_closed_message,
        );
        // What the customer typed is still there, to copy into a new ticket, but cannot be sent.
        const input = visible(page, 'ticket-input');
        // In the run without push the text has also survived a refused send.
        assert.equal(await input.inputValue(), 'One more detail about my card');
        assert.equal(await input.isEditable(), false);
        assert.equal(await page.getByTestId('ticket-send').count(), 0);
        // Done in one of the two runs, as the second would use the same screenshot name again.
        if (push) {
          await screenshot(page, 'ticket-closed-with-text-en');
          await assertAccessible(page, 'ticket closed with unsent text', {
            include: '[data-testid="ticket-detail-body"]',
          });
        }
      } finally {
        await app?.context.close();
        await backend.stop();
      }
    });
  }

  test('in Farsi the closed ticket with its unsent text reads right to left', async () => {
    const backend = await startBackend();
    let app: AppPage | undefined;
    try {
      const operator = new Operator(backend);
      const account = await registerAccount(backend);
      const ticket = await openTicketFor(backend, account, 'Card');
      app = await openPage(browser, backend.url, { timezoneId: deviceZone });
      const { page } = app;
      await signIn(page, backend, account);
      await useLanguage(page, 1);
      await page.getByTestId('application-screen').waitFor();
      // Awaited after the language switch, so the connection is up on the page that is to receive
      // the closing.
      await realtimeConnected(page);
      await openTicketList(page);
      await openTicket(page, ticket.id);
      await page.getByTestId('ticket-input').fill('یک نکته دیگر');
      await operator.call('POST', `/tickets/${ticket.id}/close`);
      await visible(page, 'ticket-closed-note').waitFor({ timeout: 10_000 });
      assert.equal(await visible(page, 'ticket-closed-note').innerText(), fa.ticket_closed_message);
      await screenshot(page, 'ticket-closed-with-text-fa');
    } finally {
      await app?.context.close();
      await backend.stop();
    }
  });
});
