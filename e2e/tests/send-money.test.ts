/*
 * Drives transfers between two accounts through the real pages, and checks the outcome in the page
 * as well as in the balances and transaction rows on the server. The tests share one signed-in
 * sender, one receiver and the downloaded QR picture, and they build on each other: balances carry
 * over, a form left open is used again, and the picture saved by one test is what later ones scan.
 * They therefore have to run in the order written. Scans of a particular code start a second
 * browser whose fake camera plays a video of it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';
import QRCode from 'qrcode';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import {
  type AppPage,
  artifactsDir,
  fakeMedia,
  launchBrowser,
  openPage,
  screenshot,
} from '../src/browser.ts';
import { signedInSuite } from '../src/harness.ts';
import {
  balanceOf,
  confirmTwoStep,
  openTwoStep,
  openWalletAction,
  pressTwiceAtOnce,
  setTwoStepPassword,
  shown,
  shownBalance,
  typeInto,
  userApi,
} from '../src/money.ts';
import { decodeQrPng, writeQrVideo } from '../src/qrImages.ts';
import { signIn, useLanguage } from '../src/session.ts';
import { language } from '../src/texts.ts';

const en = language('en');

/**
 * A history row as the API returns it. `transfer` is null on rows of another kind, and amounts are
 * strings, so the checks go through Number() and do not depend on how many decimals are written.
 */
interface TransactionRow {
  amount: string;
  transfer: {
    sender: string;
    receiver: string;
    amount: string;
    description: string;
  } | null;
}

/**
 * Leaves out rows that are not transfers, so the counts below mean transfers alone.
 */
const transfersOf = async (backend: Backend, account: TestAccount) =>
  (await userApi<TransactionRow[]>(backend, account, 'GET', '/transactions')).filter(
    (row) => row.transfer !== null,
  );

/** Records every camera stream the page opens, so a test can tell whether it was stopped. */
const trackStreams = `
  window.__streams = [];
  const open = navigator.mediaDevices && navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  if (open) navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    window.__streams.push(stream);
    return stream;
  };
`;

/**
 * Stopping a track turns its readyState from "live" to "ended", so 0 means the camera is off. A
 * page that never opened a camera gives 0 as well, which is why the scanner test first waits for a
 * live track.
 */
async function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((window as unknown as { __streams: MediaStream[] }).__streams ?? [])
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );
}

// The sender's balance runs through the tests: 100 at the start, 70 after sending 30, still 70
// after the refused 500, and 65 after sending 5. The receiver goes from 0 to 30 to 35. A changed
// amount in one test shifts the figures in those after it.
describe('sending money, the personal QR code and the scanner', () => {
  // Stays undefined until the QR test opens it, so the closing hook has to allow for a run that
  // never got there.
  let receiverApp: AppPage | undefined;
  // Set by the QR download test and read by the scanning tests, which assert it first so that a
  // failed download is named as the cause.
  let qrPng: Buffer;
  // Declared before the suite, so the receiver's page closes before the suite's browser.
  after(() => receiverApp?.context.close());
  // The suite's account sends. The default fake camera shows a test pattern without a code: the
  // scanner stays open.
  const suite = signedInSuite({
    browserArgs: fakeMedia,
    credit: '100',
    twoStep: 'Second-step-1',
    initScript: trackStreams,
  });
  let receiver: TestAccount;

  // The receiver's two-step password differs from the sender's, so a transfer that goes through
  // with 'Second-step-1' was confirmed with the sender's own.
  before(async () => {
    receiver = await registerAccount(suite.backend);
    await setTwoStepPassword(suite.backend, receiver, 'Second-step-2');
  });
  test('a wrong two-step password is refused; the right one moves the amount exactly', async () => {
    const { page } = suite.app;
    await openWalletAction(page, suite.backend.url, 'send');
    await assertAccessible(page, 'send', {
      include: '[data-testid="send-content"]',
    });
    await screenshot(page, 'send-screen-en');
    // The spaces around the code are deliberate: the transfer below must still reach the receiver.
    await typeInto(page, 'send-receiver', `  ${receiver.userCode} `);
    // The amount field drops the letter, so "3a0" becomes "30", the amount the rest of this test
    // counts on.
    await typeInto(page, 'send-amount', '3a0');
    assert.equal(await shown(page, 'send-amount').inputValue(), '30');
    await typeInto(page, 'send-note', 'For the books');

    await confirmTwoStep(page, 'send-submit', 'not-the-password');
    await page.getByText(en.wrong_authentication!).waitFor();
    // The refusal is checked on the server as well as by its message: neither balance has moved.
    assert.equal(await balanceOf(suite.operator, suite.account.email), 100);
    assert.equal(await balanceOf(suite.operator, receiver.email), 0);

    // The sheet shows the password typed before.
    await shown(page, 'send-submit').click();
    await page.getByTestId('two-factor-sheet').waitFor();
    assert.equal(await shown(page, 'two-factor-password').inputValue(), 'not-the-password');
    await typeInto(page, 'two-factor-password', 'Second-step-1');
    await screenshot(page, 'send-two-step-sheet-en');
    await page.getByTestId('two-factor-done').click();
    await page.getByText(en.amount_transfer_successfully!).waitFor();
    await shown(page, 'dashboard-screen').waitFor();
    // The dashboard can appear before its new balance does, so wait for the figure first and
    // compare the whole text after that.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="wallet-balance-text"]')?.textContent?.includes('70'),
    );
    assert.equal(await shownBalance(page), '70 $');
    assert.equal(await balanceOf(suite.operator, suite.account.email), 70);
    assert.equal(await balanceOf(suite.operator, receiver.email), 30);
    // Each account has one transfer at this point, so the first row is the one just made. Both
    // sides must name the same sender, receiver, amount and note.
    const [sent] = await transfersOf(suite.backend, suite.account);
    const [received] = await transfersOf(suite.backend, receiver);
    for (const row of [sent, received]) {
      assert.equal(row?.transfer?.sender, suite.account.email);
      assert.equal(row?.transfer?.receiver, receiver.email);
      assert.equal(Number(row?.transfer?.amount), 30);
      assert.equal(row?.transfer?.description, 'For the books');
    }
  });

  test('more than the balance is refused with its message and moves nothing', async () => {
    const { page } = suite.app;
    await openWalletAction(page, suite.backend.url, 'send');
    await typeInto(page, 'send-receiver', receiver.email);
    await typeInto(page, 'send-amount', '500');
    // The password is the right one, so the refusal can only come from the amount: 500 against a
    // balance of 70.
    await confirmTwoStep(page, 'send-submit', 'Second-step-1');
    await page.getByText(en.insufficient_balance!).waitFor();
    // The form has to stay open; the next test goes on from it without typing the receiver again.
    await shown(page, 'send-screen').waitFor();
    assert.equal(await balanceOf(suite.operator, suite.account.email), 70);
    assert.equal(await balanceOf(suite.operator, receiver.email), 30);
    assert.equal((await transfersOf(suite.backend, suite.account)).length, 1);
  });

  test('a double press of "done" sends one transfer', async () => {
    const { page } = suite.app;
    // Still on the send form with the receiver typed before.
    await typeInto(page, 'send-amount', '5');
    // Leaves the sheet open with the password filled in, so that the test can press "done" itself.
    await openTwoStep(page, 'send-submit', 'Second-step-1');
    await pressTwiceAtOnce(page.getByTestId('two-factor-done'));
    // The form's own button pressed again while the transfer runs does nothing either.
    await shown(page, 'send-submit')
      .click({ timeout: 2000 })
      .catch(() => undefined);
    await page.getByText(en.amount_transfer_successfully!).waitFor();
    await shown(page, 'dashboard-screen').waitFor();
    // One transfer of 5 makes 70 into 65 and 30 into 35; a second would give 60 and 40. The two
    // rows counted are the earlier 30 and this 5.
    assert.equal(await balanceOf(suite.operator, suite.account.email), 65);
    assert.equal(await balanceOf(suite.operator, receiver.email), 35);
    assert.equal((await transfersOf(suite.backend, suite.account)).length, 2);
  });

  test('the QR screen shows the code and downloads a PNG that reads back to the payload', async () => {
    receiverApp = await openPage(suite.browser, suite.backend.url);
    // The share button writes to the clipboard and the test reads it back from inside the page;
    // the browser allows that to an origin holding these permissions.
    await receiverApp.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: suite.backend.url,
    });
    const { page } = receiverApp;
    await signIn(page, suite.backend, receiver);
    await shown(page, 'wallet-my-qr').click();
    await shown(page, 'qrcode-screen').waitFor();
    await shown(page, 'qrcode-capture').locator('svg').first().waitFor();
    assert.equal(await shown(page, 'qrcode-name').innerText(), receiver.email);
    await assertAccessible(page, 'qrcode', {
      include: '[data-testid="qrcode-content"]',
    });
    await screenshot(page, 'qrcode-screen-en');

    // Waiting starts before the click, or a quick download could be over before anyone listens.
    const download = page.waitForEvent('download');
    await shown(page, 'qrcode-download').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'qr_code.png');
    mkdirSync(artifactsDir, { recursive: true });
    const saved = join(artifactsDir, 'qrcode-download.png');
    await file.saveAs(saved);
    await page.getByText(en.image_saved_successfully!).waitFor();
    qrPng = readFileSync(saved);
    // The picture must hold exactly one code. The payload is compared as a string, so the order of
    // the keys counts too: id, userCode, email.
    assert.deepEqual(await decodeQrPng(qrPng), [
      JSON.stringify({
        id: receiver.id,
        userCode: receiver.userCode,
        email: receiver.email,
      }),
    ]);

    // Headless Chromium has no Web Share for files: the picture is downloaded, the text copied.
    const shared = page.waitForEvent('download');
    await shown(page, 'qrcode-share').click();
    await shared;
    await page.getByText(en.image_downloaded_text_copied!).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, ` \nUsername : ${receiver.userCode}\nEmail : ${receiver.email}`);

    // Index 2 is Arabic. The dashboard is then loaded again, and the QR screen opened from there.
    await useLanguage(page, 2);
    await page.goto(`${suite.backend.url}/dashboard`);
    await shown(page, 'wallet-my-qr').click();
    await shown(page, 'qrcode-screen').waitFor();
    await shown(page, 'qrcode-capture').locator('svg').first().waitFor();
    await screenshot(page, 'qrcode-screen-ar');
  });

  test('the scanner opens the camera and closing it changes nothing and stops the camera', async () => {
    const { page } = suite.app;
    await openWalletAction(page, suite.backend.url, 'send');
    // A value typed beforehand shows whether opening and closing the scanner leaves the form as it
    // was.
    await typeInto(page, 'send-receiver', 'kept@example.com');
    await shown(page, 'send-scan').click();
    await shown(page, 'scan-qr-screen').waitFor();
    await page.locator('[data-testid="scan-qr-screen"] video').first().waitFor();
    // Without seeing a live track first, the check for stopped tracks below would also pass if the
    // camera had never opened.
    await page.waitForFunction(() =>
      ((window as unknown as { __streams?: MediaStream[] }).__streams ?? []).some((stream) =>
        stream.getTracks().some((track) => track.readyState === 'live'),
      ),
    );
    await assertAccessible(page, 'scanQr', {
      include: '[data-testid="scan-qr-screen"]',
    });
    await screenshot(page, 'scan-qr-screen');
    await shown(page, 'scan-qr-close').click();
    await shown(page, 'send-screen').waitFor();
    assert.equal(await shown(page, 'send-receiver').inputValue(), 'kept@example.com');
    // The tracks may end a moment after the screen closes, so this polls instead of looking once.
    await page.waitForFunction(() =>
      ((window as unknown as { __streams?: MediaStream[] }).__streams ?? [])
        .flatMap((stream) => stream.getTracks())
        .every((track) => track.readyState === 'ended'),
    );
    assert.equal(await liveCameraTracks(page), 0);
  });

  /** Signs the sender in on a browser whose camera shows `png`, and presses the scan icon. */
  async function scanWithCamera(
    png: Uint8Array,
    name: string,
    check: (page: Page) => Promise<void>,
  ) {
    const video = join(artifactsDir, `${name}.y4m`);
    await writeQrVideo(suite.app.page, png, video);
    // The video file is a launch flag and cannot be changed in a running browser, so each scanned
    // picture needs a browser of its own.
    const camera = await launchBrowser([
      ...fakeMedia,
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    try {
      const scanning = await openPage(camera, suite.backend.url);
      const { page } = scanning;
      // An init script runs only in documents loaded after it was added, so it goes in before the
      // sign-in and the way to the send form.
      await page.addInitScript(trackStreams);
      await signIn(page, suite.backend, suite.account);
      await openWalletAction(page, suite.backend.url, 'send');
      // A good scan must replace this address, and a refused one must leave it; both callers check
      // the field against that.
      await typeInto(page, 'send-receiver', 'typed@example.com');
      // The scanner may read the code and close before a check could see it open.
      await shown(page, 'send-scan').click();
      await check(page);
      assert.equal(await liveCameraTracks(page), 0);
      assert.deepEqual(
        scanning.errors.filter((error) => /zxing|barcode|wasm/i.test(error)),
        [],
      );
    } finally {
      // Closes the extra browser even when a check fails, and its page with it.
      await camera.close();
    }
  }

  // Polls until a send form that is on screen holds the value. The document may contain more than
  // one such input, and offsetParent is null for those not displayed. The value is passed as an
  // argument because the function runs in the page, where the test's variables do not exist.
  const receiverValue = (page: Page, value: string) =>
    page.waitForFunction(
      (expected) =>
        [...document.querySelectorAll<HTMLInputElement>('[data-testid="send-receiver"]')].some(
          (input) => input.value === expected && input.offsetParent !== null,
        ),
      value,
    );

  test("scanning another user's QR code fills the receiver with their e-mail", async () => {
    assert.ok(qrPng, 'the QR picture of the test before');
    await scanWithCamera(qrPng, 'receiver-qr', async (page) => {
      await shown(page, 'send-screen').waitFor();
      await receiverValue(page, receiver.email);
      await screenshot(page, 'send-after-scan');
    });
  });

  test('the scanner hints where to aim, shows the camera unmirrored and reads a QR picture from the gallery', async () => {
    assert.ok(qrPng, 'the QR picture of the test before');
    const { page } = suite.app;
    // English comes last on purpose: only the Farsi round closes the scanner, so the gallery part
    // below starts with it open and finds its messages in English.
    for (const [index, code] of [[1, 'fa'], [0, 'en']] as const) {
      await useLanguage(page, index);
      await openWalletAction(page, suite.backend.url, 'send');
      await shown(page, 'send-scan').click();
      await shown(page, 'scan-qr-screen').waitFor();
      assert.equal(await shown(page, 'scan-qr-hint').innerText(), language(code).scan_qr_hint);
      // The fake camera names no side, which the web camera takes for a front one and mirrors.
      const video = page.locator('[data-testid="scan-qr-camera"] video').first();
      await video.waitFor();
      // videoWidth stays 0 until the stream's size is known, so this waits for a real picture and
      // not just for the element.
      await page.waitForFunction(() => {
        const node = document.querySelector<HTMLVideoElement>('[data-testid="scan-qr-camera"] video');
        return node !== null && node.videoWidth > 0;
      });
      // A mirrored picture would have a computed matrix with a negative horizontal scale; "none"
      // means no transform at all.
      assert.equal(await video.evaluate((node) => getComputedStyle(node).transform), 'none');
      await assertAccessible(page, `scanner (${code})`, { include: '[data-testid="scan-qr-screen"]' });
      await screenshot(page, `scan-qr-hint-${code}`);
      if (code === 'fa') await shown(page, 'scan-qr-close').click();
    }

    // A picture without a code says so and keeps the scanner open.
    // A white pixel.
    const blank = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
      'base64',
    );
    // The blank picture has to go first, since it leaves the scanner open for another try, while
    // the one with a code closes it.
    for (const [picture, name] of [[blank, 'blank.png'], [qrPng, 'code.png']] as const) {
      const chooser = page.waitForEvent('filechooser');
      await shown(page, 'scan-qr-gallery').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
      if (name === 'blank.png') {
        await page.getByText(en.qr_not_found_in_image!).waitFor();
        await shown(page, 'scan-qr-screen').waitFor();
      }
    }
    // The picked code fills the receiver as a filmed one does.
    await shown(page, 'send-screen').waitFor();
    await receiverValue(page, receiver.email);
    assert.equal(await liveCameraTracks(page), 0);
  });

  test('a QR code that is not a personal code is refused with a message', async () => {
    // A readable code whose content is a web address instead of the JSON of a personal code, so
    // the refusal is about the content and not the picture.
    const png = await QRCode.toBuffer('https://example.org/pay?to=someone', {
      scale: 8,
    });
    await scanWithCamera(png, 'web-address-qr', async (page) => {
      await shown(page, 'send-screen').waitFor();
      await page.getByText(en.invalid_qr_code!).waitFor();
      // The refused code has not touched the field: it still holds what was typed before the scan.
      await receiverValue(page, 'typed@example.com');
    });
  });

  test('the send screen in Arabic', async () => {
    const { page } = suite.app;
    // The language stays switched afterwards, which disturbs nothing because this is the last test
    // of the suite.
    await useLanguage(page, 2);
    await openWalletAction(page, suite.backend.url, 'send');
    await shown(page, 'send-screen').waitFor();
    await assertAccessible(page, 'send-ar', {
      include: '[data-testid="send-content"]',
    });
    await screenshot(page, 'send-screen-ar');
  });
});
