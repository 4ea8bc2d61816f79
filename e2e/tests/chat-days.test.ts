/*
 * Checks that order chats and ticket conversations are split under headings by the device's
 * calendar day and not by UTC's. The setup stores messages through the server, moves their times
 * back, and only then opens a page set to the Tehran zone. The tests read headings and texts as
 * they stand on screen and compare them with the app's own wording. They share one page and run in
 * order: the ticket test expects the Persian that the last language run leaves behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { backdateMessages } from '../src/backdate.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { type AppPage, launchBrowser, openPage, screenshot } from '../src/browser.ts';
import { closeChat, openOrderChat } from '../src/chat.ts';
import { language } from '../src/faults.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { realtimeConnected, signIn, useLanguage, visible } from '../src/session.ts';

// Tehran keeps +03:30 all year: its midnight is 20:30 UTC, so a conversation split by the
// device's day and one split by UTC's day put their headings in different places.
const zone = 'Asia/Tehran';
/**
 * Three and a half hours in minutes. It has to agree with the zone above, because localMoment
 * subtracts it without asking Intl.
 */
const zoneOffsetMinutes = 210;

/** The calendar day `moment` falls on in the device's zone. */
function dayInZone(moment: Date): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(moment);
  // The formatter also returns the separators between the numbers, so parts are looked up by type.
  // The month counts from 1, unlike the one Date.UTC takes.
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The moment the device's clock reads `hour`:`minute` on the day `daysAgo` days before today. */
function localMoment(daysAgo: number, hour: number, minute: number): Date {
  const today = dayInZone(new Date());
  // Date.UTC carries a day below 1 into the month before: for 3 March, nine days back gives day
  // -6, which is 22 February in a common year.
  const utc = Date.UTC(today.year, today.month - 1, today.day - daysAgo, hour, minute);
  // The wall time was read as if it were UTC, so the offset is taken off. 23:50 yesterday becomes
  // 20:20 UTC and 00:10 today becomes 20:40 UTC, both on yesterday's UTC date, so a split by UTC
  // would put the two under one heading.
  return new Date(utc - zoneOffsetMinutes * 60_000);
}

/** Day headings and bubble texts in the order they stand on screen, top to bottom. */
async function conversationRows(page: Page): Promise<string[]> {
  // Sorting by the top edge makes the result independent of the order in the DOM. Headings get a
  // '# ' prefix so that none can pass for a message, and a bubble gives just its first child's
  // text, because the time line sits in the same element.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[data-testid="chat-day-separator"], [data-testid="message-text"]',
      ),
    ]
      .map((element) => ({
        top: element.getBoundingClientRect().top,
        text:
          element.getAttribute('data-testid') === 'chat-day-separator'
            ? `# ${(element as HTMLElement).innerText}`
            : ((element.firstElementChild as HTMLElement | null)?.innerText ?? ''),
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.text),
  );
}

describe('a conversation over several days is headed by each day on the device clock', () => {
  let backend: Backend;
  let browser: Browser;
  let app: AppPage;
  let account: TestAccount;
  let orderId: number;
  let ticketId: number;
  // Nine days back is past both today and yesterday, so this message is headed by a date.
  const older = localMoment(9, 12, 0);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Early in January nine days back falls in the year before, which is why the expected heading
  // has two forms.
  const olderDay = dayInZone(older);
  // The app's date style, without the year inside the current one.
  const olderText =
    olderDay.year === dayInZone(new Date()).year
      ? `${pad(olderDay.month)}/${pad(olderDay.day)}`
      : `${olderDay.year}/${pad(olderDay.month)}/${pad(olderDay.day)}`;

  before(async () => {
    backend = await startBackend();
    const operator = new Operator(backend);
    account = await registerAccount(backend);
    await operator.call('POST', '/wallet/credit', {
      email: account.email,
      amount: '100',
    });
    orderId = await placeOrder(backend, operator, account);
    // 'lately' is missing from the backdating below and keeps the time at which it was stored,
    // which makes it the newest.
    for (const message of ['a week ago', 'late yesterday', 'just after midnight', 'lately']) {
      await operator.call('POST', '/chats/messages', {
        email: account.email,
        orderId,
        message,
      });
    }
    // Messages are picked by their text, so the texts used in this setup have to differ from one
    // another.
    backdateMessages(backend, {
      'a week ago': older,
      'late yesterday': localMoment(1, 23, 50),
      'just after midnight': localMoment(0, 0, 10),
    });
    const ticket = await fetch(`${backend.url}/api/ticket`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Over two days', message: 'asked yesterday' }),
    });
    ticketId = ((await ticket.json()) as { data: { id: number } }).data.id;
    await operator.call('POST', `/tickets/${ticketId}/messages`, { message: 'answered today' });
    // The third argument names the ticket messages; the chat call above leaves it out. The
    // operator's answer keeps its real time and so falls on today.
    backdateMessages(backend, { 'asked yesterday': localMoment(1, 23, 50) }, 'ticket_messages');
    browser = await launchBrowser();
    // The page is opened after the times were moved, so the app has not seen the original ones.
    app = await openPage(browser, backend.url, { timezoneId: zone });
    await signIn(app.page, backend, account);
    await realtimeConnected(app.page);
  });

  after(async () => {
    // The question marks cover a setup that failed halfway and left some of these unset; what did
    // start is still closed.
    await app?.context.close();
    await browser?.close();
    await backend?.stop();
  });

  // The constant assertion keeps the codes and indexes as literal types. Persian comes last
  // because the ticket test relies on it.
  for (const [code, index] of [
    ['en', 0],
    ['fa', 1],
  ] as const) {
    test(`in ${code}: today, yesterday and a date head their days, and times are local`, async () => {
      const { page } = app;
      const texts = language(code);
      await useLanguage(page, index);
      await realtimeConnected(page);
      await openOrderChat(page, orderId);
      await page.getByText('lately').waitFor();
      // Four messages under three headings: the last two share today's, although they were stored
      // with different times.
      assert.deepEqual(await conversationRows(page), [
        `# ${olderText}`,
        'a week ago',
        `# ${texts.chat_yesterday}`,
        'late yesterday',
        `# ${texts.chat_today}`,
        'just after midnight',
        'lately',
      ]);
      // The time line reads the device's clock too.
      // Each bubble's own time: the newest message carries the real clock, which may read anything.
      const bubble = (text: string) =>
        page.getByTestId('chat-list').getByTestId('message-text').filter({ hasText: text });
      // Both language runs expect the time in this same form. The wait throws when the text does
      // not appear, so it needs no assertion.
      await bubble('late yesterday').getByText('11:50 PM').waitFor();
      await bubble('just after midnight').getByText('12:10 AM').waitFor();
      await screenshot(page, `chat-days-${code}`);
      await assertAccessible(page, `a chat with day headings in ${code}`);
      await closeChat(page);
    });
  }

  test('a ticket conversation is headed by its days the same way', async () => {
    const { page } = app;
    const texts = language('fa');
    await visible(page, 'app-bar-menu').click();
    await page.getByTestId('drawer-item-support').click();
    await visible(page, 'support-tickets').click();
    await visible(page, `ticket-card-${ticketId}`).click();
    await page.getByTestId('ticket-messages-loading').waitFor({ state: 'detached' });
    // Works like conversationRows, but ticket texts have numbered ids, hence the prefix match, and
    // the whole element is compared because it holds the text alone.
    const rows = await page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="chat-day-separator"], [data-testid^="ticket-text-"]',
        ),
      ]
        .map((element) => ({
          top: element.getBoundingClientRect().top,
          text: (element as HTMLElement).innerText,
          heading: element.getAttribute('data-testid') === 'chat-day-separator',
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => (row.heading ? `# ${row.text}` : row.text)),
    );
    assert.deepEqual(rows, [
      `# ${texts.chat_yesterday}`,
      'asked yesterday',
      `# ${texts.chat_today}`,
      'answered today',
    ]);
    await assertAccessible(page, 'a ticket with day headings');
  });
});
