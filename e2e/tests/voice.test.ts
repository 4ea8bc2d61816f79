/*
 * Follows one voice message from recording in the browser to the stored file and back into
 * playback. The first test records it on the shared page, finds it through the chat API, checks
 * its format and plays it in a plain audio element. The second opens another page for the same
 * account and plays the same message through the app's own player, so it depends on the recording
 * made by the first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { probe } from '../../server/test/recordings.ts';
import { registerAccount, type TestAccount } from '../src/accounts.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, fakeVoice, openPage } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import { openOrderChat } from '../src/chat.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { signIn } from '../src/session.ts';

/**
 * Only the fields these tests read from a chat message; `file` is null for messages that carry
 * none.
 */
interface StoredMessage {
  type: number;
  file: { path: string } | null;
}

describe('a voice message recorded in the browser plays on every client', () => {
  let backend: Backend;
  let browser: Browser;
  let app: AppPage;
  let account: TestAccount;
  let operator: Operator;
  let orderId: number;

  before(async () => {
    ({ backend, browser, operator } = await startBackendAndBrowser({}, fakeVoice));
    account = await registerAccount(backend);
    await operator.credit(account.email, '100');
    orderId = await placeOrder(backend, operator, account);
    app = await openPage(browser, backend.url);
    await signIn(app.page, backend, account);
    await openOrderChat(app.page, orderId);
  });

  after(() => stopAll({ browser, backend }));

  test('what any client downloads is AAC in MPEG-4, and it plays in the page', async () => {
    const { page } = app;
    // Asks which of the two formats this browser can record. The answer decides nothing and only
    // explains a failed format check below.
    const recorded = await page.evaluate(() =>
      ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'].map((type) =>
        MediaRecorder.isTypeSupported(type),
      ),
    );
    await page.getByTestId('chat-microphone').click();
    await page.getByTestId('chat-record-start').click();
    await page.getByTestId('chat-record-stop').waitFor();
    // Long enough to pass the app's one-second minimum and the 0.5-second checks on the stored
    // file.
    await page.waitForTimeout(1500);
    await page.getByTestId('chat-record-stop').click();
    await page.getByTestId('message-voice').waitFor();
    await page.getByTestId('voice-play').waitFor();

    // As the app reads the chat: the file addresses the account downloads from.
    const chat = (await (
      await fetch(`${backend.url}/api/chats?orderId=${orderId}&offset=0&limit=30`, {
        headers: { authorization: `Bearer ${account.token}` },
      })
    ).json()) as { data: { messages: StoredMessage[] } };
    const path = chat.data.messages.find((message) => message.type === 1)?.file?.path;
    assert.ok(path, 'the voice message is stored with its file');
    assert.match(path, /\.m4a$/);
    // Node's fetch accepts only absolute addresses, so the stored path has to be a complete one,
    // and the account's token goes with it.
    const response = await fetch(path, {
      headers: { authorization: `Bearer ${account.token}` },
    });
    assert.equal(response.headers.get('content-type'), 'audio/mp4');
    const file = probe(Buffer.from(await response.arrayBuffer()));
    // The container is the name FFmpeg gives to its whole MPEG-4 family. The list of codecs must
    // hold aac and nothing else.
    assert.deepEqual(
      [file.container, file.codecs],
      ['mov,mp4,m4a,3gp,3g2,mj2', ['aac']],
      `recorder offered ${recorded}`,
    );
    assert.ok(file.duration > 0.5, `lasts ${file.duration} s`);

    // The page's own audio element opens the download and plays it.
    const played = await page.evaluate(
      async ({ address, token }) => {
        // An audio element cannot send an Authorization header, so the file is fetched first and
        // handed over as a blob address.
        const blob = await (
          await fetch(address, {
            headers: { Authorization: `Bearer ${token}` },
          })
        ).blob();
        const audio = new Audio(URL.createObjectURL(blob));
        // Browsers let muted audio start without a user gesture, and none takes place here.
        audio.muted = true;
        // Rejecting on error makes a file that cannot be opened fail with its error code, where
        // waiting for the metadata alone would hang.
        await new Promise((resolve, reject) => {
          audio.addEventListener('loadedmetadata', resolve, { once: true });
          audio.addEventListener(
            'error',
            () => reject(new Error(`cannot open: ${audio.error?.code}`)),
            { once: true },
          );
        });
        await audio.play();
        await new Promise((resolve) => audio.addEventListener('ended', resolve, { once: true }));
        return { duration: audio.duration, reached: audio.currentTime };
      },
      { address: path, token: account.token },
    );
    // Browsers report an infinite duration for recordings whose header carries no length, so a
    // finite one is required as well.
    assert.ok(
      played.duration > 0.5 && Number.isFinite(played.duration),
      `duration ${played.duration}`,
    );
    assert.ok(played.reached > 0.5, `played to ${played.reached} s`);
  });

  test('another device of the account downloads it, draws its waveform and plays it to the end', async () => {
    const other = await openPage(browser, backend.url);
    try {
      const { page } = other;
      await signIn(page, backend, account);
      await openOrderChat(page, orderId);
      await page.getByTestId('voice-download').click();
      await page.getByTestId('voice-play').waitFor();
      await page.getByTestId('voice-wave').waitFor();
      await page.getByTestId('voice-play').click();
      await page.getByTestId('voice-pause').waitFor();
      // The play button comes back when the message has ended, since nothing here pauses it; the
      // limit leaves ample time for a recording of about 1.5 seconds.
      await page.getByTestId('voice-play').waitFor({ timeout: 10_000 });
      assert.deepEqual(other.errors, []);
    } finally {
      await other.context.close();
    }
  });
});
