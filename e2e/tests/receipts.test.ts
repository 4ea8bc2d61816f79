import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { cashDeposit, setTwoStepPassword, userApi } from '../src/money.ts';
import { Operator } from '../src/operator.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';
import { asRead, leftEdges } from '../src/texts.ts';

const secondFactor = 'second-Secret-1';
const shopName = 'Lantern Exchange';
const note = 'For the October rent';
/** Long enough that it cannot stand on one line of a 360-pixel phone's receipt. */
const longEmail = `christopher.montgomery-wellington.${Date.now().toString(36)}@mail.example-company.com`;

/** A narrow phone: the receipt's party blocks are a third of 320 pixels wide. */
async function narrowPhone(page: Page): Promise<void> {
  await page.setViewportSize({ width: 360, height: 640 });
}

/** The history's newest row showing `amount` (opening the history first). */
async function rowWith(page: Page, amount: string) {
  await visible(page, 'bottom-navigation-item-4').click();
  await visible(page, 'transaction-screen').waitFor();
  const row = page
    .locator('[data-testid^="transaction-"][role="button"]')
    .filter({ visible: true })
    .filter({
      has: page
        .locator('[data-testid$="-amount"]')
        .filter({ hasText: new RegExp(`^\u2066?${amount.replace(/[$+]/g, '\\$&')}\u2069?$`) }),
    })
    .first();
  await row.waitFor();
  return row;
}

/** Opens the receipt of the history's newest row showing `amount`. */
async function openReceiptWith(page: Page, amount: string): Promise<void> {
  await (await rowWith(page, amount)).click();
  await visible(page, 'receipt').waitFor();
}

async function back(page: Page): Promise<void> {
  await visible(page, 'app-bar-back').click();
  await visible(page, 'transaction-list').waitFor();
}

/**
 * Where the text of `testId` breaks onto a new line: for each line after the first, the last
 * visible character before the break and the first after it, with the text as read (the
 * invisible break chances left out).
 */
async function lineBreaks(page: Page, testId: string) {
  const shown = await visible(page, testId).evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const chars: { char: string; top: number }[] = [];
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const content = text.textContent ?? '';
      for (let index = 0; index < content.length; index += 1) {
        const char = content[index] as string;
        // Invisible marks have no box of their own; they are never a line's first or last sign.
        if (/[\u200b\u2060\u2066-\u2069]/.test(char)) continue;
        const range = document.createRange();
        range.setStart(text, index);
        range.setEnd(text, index + 1);
        const box = range.getBoundingClientRect();
        if (box.width > 0) chars.push({ char, top: Math.round(box.top) });
      }
    }
    const breaks: string[] = [];
    for (let index = 1; index < chars.length; index += 1) {
      const before = chars[index - 1] as { char: string; top: number };
      const at = chars[index] as { char: string; top: number };
      if (at.top > before.top + 2) breaks.push(`${before.char}|${at.char}`);
    }
    return {
      breaks,
      text: node.textContent ?? '',
    };
  });
  return { ...shown, text: asRead(shown.text) };
}

describe("receipts: a transfer's note, whole e-mail addresses, the shared picture; a notice right to left", () => {
  let backend: Backend;
  let browser: Browser;
  let app: AppPage;
  let chris: TestAccount;
  let dana: TestAccount;

  before(async () => {
    ({ backend, browser } = await startBackendAndBrowser({ APP_NAME: shopName }));
    chris = await registerAccount(backend, longEmail);
    dana = await registerAccount(backend);
    for (const account of [chris, dana]) await setTwoStepPassword(backend, account, secondFactor);
    await new Operator(backend).credit(chris.email, '100');
    // One transfer with a note, one without, then the other way round with none.
    for (const [from, to, amount, description] of [
      [chris, dana, '12', note],
      [chris, dana, '7', undefined],
    ] as const) {
      await userApi(backend, from, 'POST', '/transfer', {
        receiverId: to.email,
        amount,
        twoStepPassword: secondFactor,
        ...(description === undefined ? {} : { description }),
      });
    }
    app = await openPage(browser, 'about:blank');
    await narrowPhone(app.page);
    await signIn(app.page, backend, chris);
  });

  after(() => stopAll({ app, browser, backend }));

  test('the sender and the receiver both read the note; a transfer without one has no note row', async () => {
    const { page } = app;
    // The history names the note under the transfer, too.
    const noted = await rowWith(page, '-12$');
    assert.equal(await noted.locator('[data-testid$="-note"]').innerText(), note);
    assert.equal(await (await rowWith(page, '-7$')).locator('[data-testid$="-note"]').count(), 0);
    await openReceiptWith(page, '-12$');
    assert.equal(await visible(page, 'receipt-description').innerText(), note);
    assert.equal(
      (await visible(page, 'receipt-row-description').innerText()).split('\n')[0],
      'Description:',
    );
    await screenshot(page, 'receipt-note-en');
    await assertAccessible(page, 'receipt with a note', {
      include: '[data-testid="receipt-page"]',
    });
    await back(page);
    await openReceiptWith(page, '-7$');
    await visible(page, 'receipt-row-tracking').waitFor();
    assert.equal(await page.getByTestId('receipt-row-description').count(), 0);
    await back(page);

    const other = await openPage(browser, 'about:blank');
    try {
      await narrowPhone(other.page);
      await signIn(other.page, backend, dana);
      const received = await rowWith(other.page, '+12$');
      assert.equal(await received.locator('[data-testid$="-note"]').innerText(), note);
      await openReceiptWith(other.page, '+12$');
      assert.equal(await visible(other.page, 'receipt-description').innerText(), note);
      await back(other.page);
      await openReceiptWith(other.page, '+7$');
      assert.equal(await other.page.getByTestId('receipt-row-description').count(), 0);
    } finally {
      await other.context.close();
    }
  });

  for (const [language, index] of [
    ['en', 0],
    ['fa', 1],
  ] as const) {
    test(`a long e-mail breaks only after its "@" or before a "." (${language}, 360 px)`, async () => {
      const { page } = app;
      await useLanguage(page, index);
      await openReceiptWith(page, '-12$');
      const sender = await lineBreaks(page, 'receipt-sender-label');
      assert.equal(sender.text, chris.email);
      assert.ok(sender.breaks.length >= 1, `the address fits one line: ${JSON.stringify(sender)}`);
      for (const at of sender.breaks) {
        assert.ok(
          /^@\||\|\.$/.test(at),
          `breaks inside a word at ${at}: ${JSON.stringify(sender)}`,
        );
      }
      await screenshot(page, `receipt-long-email-${language}`);
      await back(page);
      // The row names the address on one line, cut with an ellipsis rather than broken: as high
      // as the date line above it, which has the same text style.
      const row = (await lineBreaks(page, 'transaction-list')).text;
      assert.ok(row.includes(dana.email), row);
      const heights = await page.evaluate(() => {
        const shown = (suffix: string) =>
          [...document.querySelectorAll<HTMLElement>(`[data-testid$="-${suffix}"]`)].find(
            (node) =>
              node.offsetParent !== null && /^transaction-\d+-/.test(node.dataset.testid ?? ''),
          );
        return {
          counterpart: shown('counterpart')?.getBoundingClientRect().height ?? 0,
          date: shown('date')?.getBoundingClientRect().height ?? 0,
        };
      });
      assert.ok(
        heights.date > 0 && heights.counterpart <= heights.date + 1,
        JSON.stringify(heights),
      );
      await screenshot(page, `transactions-long-email-${language}`);
      await useLanguage(page, 0);
    });
  }

  test('a notice in Farsi keeps a Latin reason and its full stop in their order', async () => {
    const { page } = app;
    const reason = 'the receipt is blurred.';
    const filed = await cashDeposit(backend, chris.token, '9');
    await new Operator(backend).call('POST', `/deposits/${filed}/decline`, { reason });
    await useLanguage(page, 1);
    await visible(page, 'app-bar-bell').click();
    const message = page
      .getByTestId('notification-list')
      .getByText(/blurred/)
      .first();
    await message.waitFor();
    // Left edges of the reason's first letter, its last letter and the stop after it, and of the
    // amount's figure and sign.
    const [first, last, stop, figure, sign] = await leftEdges(message, [
      reason,
      [reason, reason.length - 2],
      [reason, reason.length - 1],
      '9$',
      ['9$', 1],
    ]);
    const at = { first, last, stop, figure, sign };
    assert.ok(at.first < at.last && at.last < at.stop, JSON.stringify(at));
    // The amount too reads as written: the figure, then its sign.
    assert.ok(at.figure < at.sign, JSON.stringify(at));
    await screenshot(page, 'notice-reason-fa');
    await assertAccessible(page, 'notices in Farsi', {
      include: '[data-testid="notification-list"]',
    });
    await visible(page, 'app-bar-back').click();
    await useLanguage(page, 0);
  });

  test("the shared picture carries the shop's name and no copy button", async () => {
    const { page } = app;
    await openReceiptWith(page, '-12$');
    assert.equal(await visible(page, 'receipt-brand-name').innerText(), shopName);
    await visible(page, 'receipt-copy').waitFor();
    // The picture is drawn from a copy of the page; read that copy as it is made.
    await page.evaluate(() => {
      const seen: { copy: boolean; brand: string | null; receipt: boolean }[] = [];
      (globalThis as { capturedReceipts?: typeof seen }).capturedReceipts = seen;
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const added of change.addedNodes) {
            if (!(added instanceof HTMLIFrameElement)) continue;
            if (!added.classList.contains('html2canvas-container')) continue;
            const copy = added.contentDocument;
            seen.push({
              receipt: copy?.querySelector('[data-testid="receipt-capture"]') != null,
              copy: copy?.querySelector('[data-testid="receipt-copy"]') != null,
              brand: copy?.querySelector('[data-testid="receipt-brand-name"]')?.textContent ?? null,
            });
          }
        }
      }).observe(document.body, { childList: true });
    });
    const height = await visible(page, 'receipt-capture').evaluate((node) =>
      Math.round(node.getBoundingClientRect().height),
    );
    const download = page.waitForEvent('download');
    await visible(page, 'receipt-share').click();
    const bytes = readFileSync(await (await download).path());
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    // The picture is the brand above the receipt, not the receipt alone.
    assert.ok(
      Math.abs(bytes.readUInt32BE(20) - height) <= 2,
      `${bytes.readUInt32BE(20)} for ${height}`,
    );
    const captured = await page.evaluate(
      () => (globalThis as { capturedReceipts?: unknown[] }).capturedReceipts,
    );
    assert.deepEqual(captured, [{ receipt: true, copy: false, brand: shopName }]);
    // Back on screen the copy button returns.
    await visible(page, 'receipt-copy').waitFor();
    await back(page);
    assert.deepEqual(app.errors, []);
  });
});
