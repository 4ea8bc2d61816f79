/*
 * Drives the order chat's text field in a real browser against a running backend. One account with
 * two orders and one signed-in page are set up once and shared by both tests, which run in order.
 * Each test closes the chat before it ends, so the next one can open a chat from the same starting
 * point. The second test moves between the two orders and then through a sign-out to see where
 * unsent text survives.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { type AppPage, launchBrowser, openPage } from '../src/browser.ts';
import { bubbleTexts, closeChat, openOrderChat } from '../src/chat.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { logOut, realtimeConnected, signIn, signInHere } from '../src/session.ts';

/**
 * Measured from the rendered box, so it reflects the height on screen, in CSS pixels that may be
 * fractional.
 */
const inputHeight = (page: Page) =>
  page.getByTestId('chat-input').evaluate((field) => field.getBoundingClientRect().height);

describe('the chat input writes several lines and keeps what was not sent', () => {
  let backend: Backend;
  let browser: Browser;
  let app: AppPage;
  let account: TestAccount;
  let first: number;
  let second: number;

  before(async () => {
    backend = await startBackend();
    const operator = new Operator(backend);
    account = await registerAccount(backend);
    await operator.call('POST', '/wallet/credit', {
      email: account.email,
      amount: '100',
    });
    first = await placeOrder(backend, operator, account);
    second = await placeOrder(backend, operator, account);
    browser = await launchBrowser();
    app = await openPage(browser, backend.url);
    await signIn(app.page, backend, account);
    await realtimeConnected(app.page);
  });

  after(async () => {
    // The optional chaining covers a setup that threw halfway: whatever was not yet assigned is
    // skipped and the rest is still shut down, the page's context before its browser and the
    // backend last.
    await app?.context.close();
    await browser?.close();
    await backend?.stop();
  });

  test('Shift+Enter breaks the line and the field grows; Enter sends both lines', async () => {
    const { page } = app;
    await openOrderChat(page, first);
    const input = page.getByTestId('chat-input');
    const oneLine = await inputHeight(page);
    await input.click();
    await page.keyboard.type('first line');
    for (const line of ['second line', 'third line']) {
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type(line);
    }
    assert.equal(await input.inputValue(), 'first line\nsecond line\nthird line');
    // Padding does not grow with the lines, so three lines need not be three times as tall. With a
    // 40 pixel field the height must pass 72.
    assert.ok((await inputHeight(page)) > oneLine * 1.8, 'three lines stand taller than one');
    assert.deepEqual(await bubbleTexts(page), [], 'nothing is sent by Shift+Enter');
    await page.keyboard.press('Enter');
    await page.getByText('third line').waitFor();
    assert.deepEqual(await bubbleTexts(page), ['first line\nsecond line\nthird line']);
    assert.equal(await input.inputValue(), '');
    assert.equal(await inputHeight(page), oneLine, 'once sent, the field is one line again');
    await closeChat(page);
  });

  test('unsent text waits in its own chat, and is gone after signing out', async () => {
    const { page } = app;
    await openOrderChat(page, first);
    await page.getByTestId('chat-input').fill('not sent yet');
    await closeChat(page);
    await openOrderChat(page, second);
    // The second order's chat opening empty shows that the draft belongs to one chat and not to
    // the field in general.
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    await closeChat(page);
    await openOrderChat(page, first);
    assert.equal(await page.getByTestId('chat-input').inputValue(), 'not sent yet');
    await closeChat(page);
    await logOut(page);
    // The same account signs in again on the same page, so the empty field below comes from
    // signing out and not from a change of user.
    await signInHere(page, account);
    await realtimeConnected(page);
    await openOrderChat(page, first);
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    await closeChat(page);
  });
});
