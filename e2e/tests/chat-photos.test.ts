/*
 * Sends generated pictures through the chat and ticket screens and checks both what the page shows
 * and what the server ends up storing. Setup makes the pictures with ffmpeg, then starts the
 * backend and browser and signs one account in; the tests share that page and a single order chat,
 * so messages pile up from one test to the next. For that reason later tests compare counts taken
 * before and after a step. Stored files are downloaded again and their headers parsed, which
 * proves the format and size that really reached the server. Since storing finishes after the page
 * reacts, the checks on the server's side poll with a time limit.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { callApi } from '../src/api.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { bubbleTexts, closeChat, openOrderChat } from '../src/chat.ts';
import { clearFaults, failureBanner, faultNext } from '../src/faults.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import type { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { choosePng, pickChatPhoto } from '../src/pictures.ts';
import { openTicket, openTicketList } from '../src/support.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';
import { language } from '../src/texts.ts';

const en = language('en');
const ar = language('ar');

/**
 * The part of a chat message these tests read. A photo has type 2 with a null message and its
 * location in file; a text has type 0 with its words in message.
 */
interface StoredMessage {
  id: number;
  type: number;
  message: string | null;
  file: { path: string } | null;
}

/** Width and height a JPEG's frame header declares, or a PNG's header; undefined for others. */
function pictureSize(bytes: Buffer): { kind: string; width: number; height: number } | undefined {
  // A PNG opens with an 8-byte signature holding the letters at offsets 1 to 3. The header chunk
  // follows with 4 bytes of length and 4 of type, which puts the width at 16 and the height at 20.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  // Skips the two-byte start-of-image marker, which has no length field, so the walk begins on the
  // first real segment.
  let at = 2;
  // The furthest read below ends at offset at + 8, so this bound keeps each read inside the
  // buffer. A file cut short leaves the loop and gives undefined.
  while (at + 9 < bytes.length) {
    // Each segment must begin with 0xff; anything else means the walk is no longer on a segment
    // boundary and further lengths would be meaningless.
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    // Start-of-frame markers (baseline, extended, progressive) carry the size.
    if (marker >= 0xc0 && marker <= 0xc2) {
      // After the marker come two bytes of length and one of sample precision, hence height at +5
      // and width at +7. JPEG puts height first, the reverse of PNG.
      return { kind: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's two. A segment at 2 with length 16
    // is followed by the next one at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

/** The JPEG with an EXIF block saying it is to be shown turned by `orientation` (6: a quarter turn clockwise). */
function withOrientation(jpeg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian header, first directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, SHORT
    0x00, 0x00, 0x00, 0x00, // no further directory
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  // The segment length includes its own two bytes: 6 for the Exif prefix and 26 for the directory
  // make a payload of 32, so 34 is written.
  length.writeUInt16BE(payload.length + 2);
  // The EXIF segment goes directly after the start-of-image marker and the rest of the file
  // follows unchanged. The pixels are not turned; a reader has to apply the orientation itself.
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

describe('chat photos: preview, caption, scaling and formats the browser cannot read', () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;
  let app: AppPage;
  let account: TestAccount;
  let orderId: number;
  let fixtures: string;
  /** Camera-sized pictures, made once: 5000 x 3000, larger on the server's scale than it allows. */
  let noisePng: Buffer;
  // Its pixels are stored 5000 wide and 3000 high, but orientation 6 makes it a portrait picture
  // when shown.
  let turnedJpeg: Buffer;
  /** An animated picture over the upload limit. */
  let noiseGif: Buffer;
  /** A small picture that fits as it is. */
  let cardPng: Buffer;

  /** The order chat as the server holds it, oldest first. */
  const stored = async (): Promise<StoredMessage[]> => {
    const data = await callApi<{ messages: StoredMessage[] }>(
      `${backend.url}/api/chats?orderId=${orderId}&offset=0&limit=100`,
      account.token,
      'GET',
      undefined,
      'chats',
    );
    // The page is turned round so that indexes follow the conversation and the last element is the
    // newest message, which later tests rely on.
    return data.messages.reverse();
  };
  /** The bytes of a stored file, fetched as the app does, with the owner's token. */
  const storedFile = async (path: string): Promise<Buffer> => {
    // Node's fetch has no base address to resolve against, so the stored path has to be a full
    // URL.
    const response = await fetch(path, { headers: { authorization: `Bearer ${account.token}` } });
    assert.equal(response.status, 200, path);
    return Buffer.from(await response.arrayBuffer());
  };

  /** Opens the order chat afresh, whatever an earlier case left open (a sheet, the chat). */
  const openChat = async (): Promise<void> => {
    const { page } = app;
    // The sheet goes before the chat because it lies over it. count() looks at the page as it is
    // now without waiting, so a screen that is not open costs nothing.
    if ((await page.getByTestId('photo-preview-sheet').count()) > 0) await page.keyboard.press('Escape');
    if ((await page.getByTestId('chat-screen').count()) > 0) await closeChat(page);
    // A ticket left open covers the tabs: back to the shell first.
    if ((await page.getByTestId('ticket-detail-screen').count()) > 0) await visible(page, 'app-bar-back').click();
    await openOrderChat(page, orderId);
  };

  before(async () => {
    fixtures = mkdtempSync(join(tmpdir(), 'chat-photos-'));
    // Runs ffmpeg on a synthetic source and returns the bytes of the resulting file. The name's
    // extension selects the format, and a GIF gets three frames so that it is truly animated. A
    // failing ffmpeg throws, which stops the setup before the backend is started.
    const make = (name: string, source: string, ...output: string[]) => {
      const file = join(fixtures, name);
      const frames = name.endsWith('.gif') ? '3' : '1';
      execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', source, '-frames:v', frames, ...output, file]);
      return readFileSync(file);
    };
    // Noise does not compress: about 40 MB as a PNG, four times the upload limit.
    noisePng = make('noise.png', 'nullsrc=s=5000x3000,geq=random(1)*255:random(1)*255:128', '-pix_fmt', 'rgb24');
    noiseGif = make('noise.gif', 'nullsrc=s=2000x2000:r=5,geq=random(1)*255:random(1)*255:random(1)*255');
    cardPng = make('card.png', 'testsrc2=s=640x400');
    // ffmpeg writes a plain landscape JPEG first; the orientation is then added to the bytes in
    // memory, so the file on disk stays without it.
    turnedJpeg = withOrientation(make('wide.jpg', 'testsrc2=s=5000x3000', '-q:v', '3'), 6);
    ({ backend, browser, operator } = await startBackendAndBrowser({ FAULT_INJECTION: '1' }));
    account = await registerAccount(backend);
    await operator.credit(account.email, '100');
    orderId = await placeOrder(backend, operator, account);
    app = await openPage(browser, backend.url);
    await signIn(app.page, backend, account);
  });

  after(async () => {
    await stopAll({ app, browser, backend });
    rmSync(fixtures, { recursive: true, force: true });
  });

  test('a chosen photo shows first; Cancel, Escape and a tap beside it send nothing', async () => {
    const { page } = app;
    await openChat();
    // Each way out is a function, so it runs when its turn comes in the loop. The click at 10, 10
    // is measured from the backdrop's top left corner, far from the panel at the bottom.
    const cancels: [string, () => Promise<void>][] = [
      ['Cancel', () => visible(page, 'photo-preview-cancel').click()],
      ['Escape', () => page.keyboard.press('Escape')],
      ['beside the sheet', () => page.getByTestId('overlay-backdrop').click({ position: { x: 10, y: 10 } })],
    ];
    for (const [name, cancel] of cancels) {
      await pickChatPhoto(page, {}, { send: false });
      await visible(page, 'photo-preview-image').waitFor();
      await page.getByTestId('photo-preview-caption').fill('never sent');
      await cancel();
      // Waiting for the sheet to leave the page keeps the next round from finding the old one
      // still closing.
      await page.getByTestId('photo-preview-sheet').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('message-photo').count(), 0, name);
    }
    // An empty page is not enough, since a message could have been sent without being drawn; the
    // server's list must be empty as well.
    assert.deepEqual(await stored(), []);
    await closeChat(page);
  });

  test('the preview reads in English and Arabic, and Send puts the caption right after its photo', async () => {
    const { page } = app;
    // The number is the position handed to useLanguage, 0 for English and 2 for Arabic. English is
    // restored after the loop because later steps and tests compare with English texts.
    for (const [index, texts, code] of [[0, en, 'en'], [2, ar, 'ar']] as const) {
      await useLanguage(page, index);
      await openChat();
      await pickChatPhoto(page, { buffer: cardPng, name: 'card.png' }, { send: false });
      const sheet = page.getByRole('dialog', { name: texts.photo_preview_title });
      await sheet.waitFor();
      assert.equal(await page.getByPlaceholder(texts.photo_caption_hint!).count(), 1, code);
      await visible(page, 'photo-preview-send').getByText(texts.send!).waitFor();
      await visible(page, 'photo-preview-cancel').getByText(texts.cancel!).waitFor();
      await page.waitForFunction(() => {
        const image = document.querySelector<HTMLImageElement>('[data-testid="photo-preview-image"] img');
        // The sheet slides up and fades in: the picture is taken once it rests at the bottom.
        const panel = document.querySelector('[data-testid="photo-preview-panel"]');
        const box = panel?.getBoundingClientRect();
        // Two pixels of slack allow for fractional layout positions once the slide has ended.
        const resting = box !== undefined && Math.abs(box.bottom - window.innerHeight) < 2;
        const shown = panel?.parentElement && getComputedStyle(panel.parentElement).opacity === '1';
        // A broken image also counts as complete, so a natural width above zero is what shows that
        // the picture was decoded.
        return resting && shown && image !== null && image.complete && image.naturalWidth > 0;
      });
      await screenshot(page, `chat-photo-preview-${code}`);
      // The check is limited to the sheet, so findings in the chat behind it do not count against
      // the preview.
      await assertAccessible(page, `photo preview ${code}`, { include: '[data-testid="photo-preview-sheet"]' });
      await visible(page, 'photo-preview-cancel').click();
      await page.getByTestId('photo-preview-sheet').waitFor({ state: 'detached' });
      await closeChat(page);
    }
    await useLanguage(page, 0);

    await openChat();
    // The spaces around the caption are deliberate: both the bubble and the stored message must
    // come out as 'the receipt'.
    await pickChatPhoto(page, {}, { caption: '  the receipt  ' });
    await page.getByTestId('message-photo').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="message-text"]').length === 1);
    assert.deepEqual(await bubbleTexts(page), ['the receipt']);
    let messages = await stored();
    // Gives the server up to 50 waits of 100 ms, about five seconds. If the messages do not
    // arrive, the loop simply ends and the comparison below fails showing what was stored.
    for (let tries = 0; messages.length < 2 && tries < 50; tries++) {
      await page.waitForTimeout(100);
      messages = await stored();
    }
    // The order matters as much as the content: the photo, type 2, must be stored before its
    // caption, type 0.
    assert.deepEqual(
      messages.map((message) => [message.type, message.message]),
      [[2, null], [0, 'the receipt']],
    );
    // From the keyboard alone: the caption field has the focus, Enter sends.
    await pickChatPhoto(page, {}, { send: false });
    await visible(page, 'photo-preview-image').waitFor();
    await page.keyboard.type('from the keyboard');
    await page.keyboard.press('Enter');
    await page.getByTestId('photo-preview-sheet').waitFor({ state: 'detached' });
    // A photo without a caption is a photo alone.
    await pickChatPhoto(page);
    // Three photos are expected by now: the receipt, the one sent from the keyboard and the one
    // without a caption.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="message-photo"]').length === 3);
    // messages still holds the two from the first poll, so this loop fetches at least once. The
    // target of five is three photos plus two captions.
    for (let tries = 0; messages.length < 5 && tries < 50; tries++) {
      await page.waitForTimeout(100);
      messages = await stored();
    }
    assert.deepEqual(
      messages.map((message) => [message.type, message.message]),
      [[2, null], [0, 'the receipt'], [2, null], [0, 'from the keyboard'], [2, null]],
    );
    // A photo that did not go keeps its caption: it waits in the input, not lost and not sent alone.
    await faultNext(operator, '/api/chat/upload', 'POST', 'error');
    await pickChatPhoto(page, {}, { caption: 'about the failed one' });
    await visible(page, 'message-status-failed').waitFor();
    // Cleared once the failure is visible, so that no fault carries over into later requests.
    await clearFaults(operator);
    assert.equal(await page.getByTestId('chat-input').inputValue(), 'about the failed one');
    // The count staying at five shows that neither the failed photo nor its caption reached the
    // server.
    assert.equal((await stored()).length, 5);
    // With text in the field the bar offers Send instead of the camera: the next case needs it empty.
    await page.getByTestId('chat-input').fill('');
    await closeChat(page);
  });

  test('camera-sized photos go scaled to 2048 pixels as JPEG, turned as their EXIF says', async () => {
    const { page } = app;
    await openChat();
    // Each case has a label, the bytes, a file name, a type and the expected size. The long side
    // becomes 2048 and the other follows: 3000 * 2048 / 5000 = 1228.8, rounded to 1229. The turned
    // picture has the same numbers swapped.
    const cases: [string, Buffer, string, string, { width: number; height: number }][] = [
      // Sent as it is, this one would be refused: it is four times the upload limit.
      ['a 40 MB PNG', noisePng, 'noise.png', 'image/png', { width: 2048, height: 1229 }],
      // Stored 5000 wide, shown upright 3000 wide: the sent picture stands upright.
      ['a JPEG turned by EXIF', turnedJpeg, 'IMG_0001.JPG', 'image/jpeg', { width: 1229, height: 2048 }],
    ];
    for (const [name, buffer, fileName, mimeType, size] of cases) {
      // Earlier tests left messages in this chat, so arrival is judged against this count and not
      // against zero.
      const before = (await stored()).length;
      await pickChatPhoto(page, { buffer, name: fileName, mimeType });
      let messages = await stored();
      for (let tries = 0; messages.length === before && tries < 100; tries++) {
        await page.waitForTimeout(100);
        messages = await stored();
      }
      // Exactly one more: a photo sent without a caption must not bring a text message along.
      assert.equal(messages.length, before + 1, `${name}: one message stored`);
      const last = messages[messages.length - 1];
      assert.equal(last?.type, 2, name);
      const bytes = await storedFile(last!.file!.path);
      // The size is read from the stored bytes. Expecting a JPEG in both cases proves that the PNG
      // was converted and not just shrunk.
      assert.deepEqual(pictureSize(bytes), { kind: 'jpeg', ...size }, name);
      assert.ok(bytes.length < 10 * 1024 * 1024, `${name}: ${bytes.length} bytes`);
    }
    await closeChat(page);
  });

  test('a ticket photo goes through the same preparation: scaled, upright, JPEG', async () => {
    const { page } = app;
    // This test does not go through openChat, so it has to close a chat that a failed earlier test
    // may have left open.
    if ((await page.getByTestId('chat-screen').count()) > 0) await closeChat(page);
    // The ticket is created through the API because the photo is what is being tested; the page
    // then finds it in its list.
    const ticket = await callApi<{ id: number }>(
      `${backend.url}/api/ticket`,
      account.token,
      'POST',
      { title: 'Photo of the receipt', message: 'here it comes' },
      'ticket',
    );
    await openTicketList(page);
    await openTicket(page, ticket.id);
    await page.getByTestId('ticket-camera').click();
    // The helper takes the click that opens the file chooser along with the file to put in it, and
    // here that file is a JPEG despite the helper's name.
    await choosePng(page, () => page.getByTestId('image-source-gallery').click(), {
      buffer: turnedJpeg,
      name: 'IMG_0002.JPG',
      mimeType: 'image/jpeg',
    });
    // Ticket messages have their own shape: a photo is type 1 here, not 2, and its location is
    // filePath. The filter also leaves out the opening text 'here it comes'.
    const photos = async () =>
      (
        await callApi<{ type: number; filePath: string | null }[]>(
          `${backend.url}/api/ticket/messages/${ticket.id}`,
          account.token,
          'GET',
          undefined,
          'ticket messages',
        )
      ).filter((message) => message.type === 1 && message.filePath !== null);
    let sent = await photos();
    for (let tries = 0; sent.length === 0 && tries < 100; tries++) {
      await page.waitForTimeout(100);
      sent = await photos();
    }
    assert.equal(sent.length, 1);
    assert.deepEqual(pictureSize(await storedFile(sent[0]!.filePath!)), { kind: 'jpeg', width: 1229, height: 2048 });
    // Leaves the ticket and waits until its screen is gone, so the next test starts from the
    // shell.
    await visible(page, 'app-bar-back').click();
    await page.getByTestId('ticket-detail-screen').waitFor({ state: 'detached' });
  });

  test('a HEIC photo, or one still over the limit, is refused with a clear reason and nothing is uploaded', async () => {
    const { page } = app;
    await openChat();
    let uploads = 0;
    // Counts upload requests and lets them through unchanged. An upload that should not happen
    // would therefore show up both in this counter and among the stored messages.
    await page.route('**/api/chat/upload', async (route) => {
      uploads += 1;
      await route.continue();
    });
    // Just enough to be recognised as HEIC: a 24-byte (0x18) file type box naming the heic brand,
    // followed by filler that is no picture data.
    const heic = Buffer.concat([
      Buffer.from([0, 0, 0, 0x18]),
      Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
      Buffer.alloc(2000, 5),
    ]);
    const cases: [string, { buffer: Buffer; name: string; mimeType: string }, string][] = [
      // Chromium cannot decode it, and neither can the operators' browsers.
      ['HEIC', { buffer: heic, name: 'IMG_4032.HEIC', mimeType: 'image/heic' }, en.photo_format_not_supported_web!],
      // A GIF keeps its frames, so it is not drawn again smaller: 11.5 MB stays 11.5 MB.
      ['a large GIF', { buffer: noiseGif, name: 'party.gif', mimeType: 'image/gif' }, en.photo_too_large!],
    ];
    for (const [name, file, reason] of cases) {
      const before = (await stored()).length;
      await pickChatPhoto(page, file, { send: false });
      // The reason is plain text, so characters with a meaning in a pattern are escaped first; a
      // full stop becomes \. and matches nothing but itself.
      await failureBanner(page, new RegExp(reason.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')), name);
      assert.equal(await page.getByTestId('photo-preview-sheet').count(), 0, name);
      // The counter is shared by both cases and must still be zero after the second, so an upload
      // from either one is noticed.
      assert.equal(uploads, 0, name);
      assert.equal((await stored()).length, before, name);
    }
    await page.unroute('**/api/chat/upload');
    await closeChat(page);
  });
});
