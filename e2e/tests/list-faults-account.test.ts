/*
 * Breaks the replies behind six account and support lists and checks that each screen shows a
 * failure or its empty view, stays usable and fills on a later good reply. Each list is a case
 * object whose callbacks open, reload, check and leave its screen, and `exercise` runs the cases
 * one after another on a single signed-in page. The cases depend on their order: tracking places
 * the order that the chat opens, and tickets files the ticket whose messages are read next. A last
 * step reads the ticket conversation under a fault in Farsi, with a screenshot and an
 * accessibility check.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertAccessible } from '../src/axe.ts';
import { screenshot } from '../src/browser.ts';
import {
  backTo,
  type BadReply,
  clearFaults,
  exercise,
  failureShown,
  fault,
  type ListCase,
  listFaultsSuite,
  newListAccount,
  pullToRefresh,
  ratesNotice,
  readsAsEmpty,
} from '../src/listFaults.ts';
import { userApi } from '../src/money.ts';
import { placeOrder } from '../src/orders.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';
import { openTicketList } from '../src/support.ts';

describe('account and support lists under failed and malformed replies', () => {
  const suite = listFaultsSuite('list-faults-account');

  test('tracking, transactions, notifications, tickets, ticket messages and the order chat say so, stay usable and load on a retry', async () => {
    const { backend, operator } = suite;
    const { account, app, page, crashes } = await newListAccount(suite);
    await operator.credit(account.email, '100');
    await operator.call('POST', '/notifications', { email: account.email, ...ratesNotice });
    await signIn(page, backend, account);
    // Both ids stay 0 until the `firstLoad` of the tracking and tickets cases sets them. The
    // callbacks read them when called, not when the array is built, so the cases can be declared
    // before either record exists.
    let orderId = 0;
    let ticketId = 0;
    const failureOrEmpty = async (kind: BadReply, empty: string) => {
      // A reply that reads as empty raises no failure message, so waiting for one would time out.
      // The empty view is expected after every kind.
      if (!readsAsEmpty(kind)) await failureShown(page, kind);
      await visible(page, empty).waitFor();
    };
    // Keep this order. Each case starts on the screen where the one before ended, and the later
    // ones use `orderId` and `ticketId`.
    const cases: ListCase[] = [
      {
        name: 'notifications',
        path: '/api/notifications/',
        load: async () => {
          await visible(page, 'app-bar-bell').click();
          await page.getByTestId('notification-screen').waitFor();
        },
        failed: (_, kind) => failureOrEmpty(kind, 'notification-empty'),
        // Sent before the sign-in, so only the list read from the server holds it.
        loaded: () =>
          page.getByTestId('notification-list').getByText(ratesNotice.message.en).waitFor(),
        leave: async () => {
          await visible(page, 'app-bar-back').click();
          await page.getByTestId('notification-screen').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'tracking',
        path: '/api/order/track',
        firstLoad: async () => {
          // Placed while the list cannot be read: only a good reply can show it.
          orderId = await placeOrder(backend, operator, account);
          await visible(page, 'bottom-navigation-item-0').click();
          await visible(page, 'track-order-screen').waitFor();
          await pullToRefresh(page, 'track-order-refresh', '/api/order/track');
        },
        load: () => pullToRefresh(page, 'track-order-refresh', '/api/order/track'),
        // No banner for tracking: the list keeps what it held, here its empty view.
        failed: async () => {
          await visible(page, 'empty-widget').waitFor();
          await visible(page, 'bottom-navigation-item-0').waitFor();
        },
        loaded: () => visible(page, `track-order-${orderId}`).waitFor(),
      },
      {
        name: 'order chat',
        path: '/api/chats',
        firstLoad: async () => {
          // Needs the order placed by the tracking case: the message belongs to `orderId`, and the
          // click after it opens that order's row.
          await operator.says(account.email, orderId, 'Your domain is being registered');
          await visible(page, `track-order-${orderId}`).click();
          await page.getByTestId('chat-screen').waitFor();
        },
        load: async () => {
          await visible(page, `track-order-${orderId}`).click();
          await page.getByTestId('chat-screen').waitFor();
        },
        // The page is an object whose "messages" a chat not yet started may lack: a list in its
        // place, like the wrong types, reads as a chat with no messages.
        failed: async (_, kind) => {
          // `wrongItems` is excepted for this list alone, because its page is an object and not a
          // bare list. The empty chat and the input bar must still appear for every kind.
          if (!readsAsEmpty(kind) && kind !== 'wrongItems') await failureShown(page, kind);
          await page.getByTestId('chat-body').getByTestId('empty-widget').waitFor();
          await page.getByTestId('chat-input').waitFor();
        },
        loaded: () =>
          page
            .getByTestId('message-text')
            .filter({ hasText: 'Your domain is being registered' })
            .waitFor(),
        leave: async () => {
          await visible(page, 'app-bar-back').click();
          await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'transactions',
        path: '/api/transactions',
        firstLoad: async () => {
          await operator.credit(account.email, '40');
          await visible(page, 'bottom-navigation-item-4').click();
          await visible(page, 'transaction-screen').waitFor();
        },
        load: () => pullToRefresh(page, 'transaction-list', '/api/transactions'),
        failed: (_, kind) => failureOrEmpty(kind, 'transaction-empty'),
        // Matches by the start and end of the test id, since the transaction's own id is not known
        // here. The account was credited twice, with 100 and 40, so `first()` keeps a second match
        // from breaking the wait.
        loaded: () =>
          page.locator('[data-testid^="transaction-"][data-testid$="-in"]').first().waitFor(),
      },
      {
        name: 'tickets',
        path: '/api/tickets',
        firstLoad: async () => {
          // Filed through the API and not the form, which returns the id that the card's test id
          // is built from.
          ticketId = (
            await userApi<{ id: number }>(backend, account, 'POST', '/ticket', {
              title: 'Card not delivered',
              message: 'Where is my card?',
            })
          ).id;
          await openTicketList(page);
        },
        load: async () => {
          await visible(page, 'support-tickets').click();
          await visible(page, 'ticket-screen').waitFor();
        },
        // Goes back to the support screen because `load` begins with the `support-tickets` entry
        // there, and so does the `firstLoad` of the next case.
        leave: () => backTo(page, 'support-screen'),
        failed: (_, kind) => failureOrEmpty(kind, 'ticket-list-empty'),
        loaded: () => visible(page, `ticket-card-${ticketId}`).waitFor(),
      },
      {
        name: 'ticket messages',
        path: '/api/ticket/messages/*',
        // Goes one screen further than `load`: the tickets case ends on the support screen, while
        // this case's own `leave` stops at the ticket list, where the card can be clicked
        // directly.
        firstLoad: async () => {
          await visible(page, 'support-tickets').click();
          await visible(page, `ticket-card-${ticketId}`).click();
          await page.getByTestId('ticket-detail-screen').waitFor();
        },
        load: async () => {
          await visible(page, `ticket-card-${ticketId}`).click();
          await page.getByTestId('ticket-detail-screen').waitFor();
        },
        // No banner here: the empty-list view, the way back and the input bar.
        failed: async () => {
          await page.getByTestId('ticket-messages-empty').waitFor();
          await page.getByTestId('ticket-input').waitFor();
        },
        loaded: () => page.getByTestId('ticket-messages').getByText('Where is my card?').waitFor(),
        leave: () => backTo(page, 'ticket-screen'),
      },
    ];
    // One case at a time: they share the page and the fault rules, and `+=` reads the old count
    // before the await, so parallel runs would lose counts.
    for (const list of cases) suite.injected += await exercise(page, crashes, operator, list);

    // The conversation that could not be read, in Farsi.
    await useLanguage(page, 1);
    await fault(operator, '/api/ticket/messages/*', 'error');
    // Counted by hand, as this fault is set outside `exercise`.
    suite.injected += 1;
    // The reload keeps the address: the ticket list, read anew.
    await visible(page, `ticket-card-${ticketId}`).click();
    await page.getByTestId('ticket-messages-empty').waitFor();
    await screenshot(page, 'list-faults-ticket-empty-fa');
    await assertAccessible(page, 'unread ticket conversation (fa)', {
      include: '[data-testid="ticket-detail-body"]',
    });
    await clearFaults(operator);
    // Checked once more at the end, because the Farsi step runs after the last `exercise` call.
    assert.deepEqual(crashes, []);
    await app.context.close();
  });
});
