/*
 * Checks voice messages in the order and support chats: recording, the minimum length, the length
 * shown, seeking, and that starting one message pauses another. The first test records three
 * messages, one short and two of over four seconds, and later tests pick from them by length, so
 * the order of the tests matters. Position and length are read in seconds from the ARIA values of
 * each message's slider. Where a second device is needed, a test opens a page of its own and
 * closes it again, while the others share one signed-in page. The last test switches that page to
 * Arabic, where the bar and its keys are mirrored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { TestAccount } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, fakeVoice, openPage, screenshot, settled } from '../src/browser.ts';
import { closeChat, openOrderChat, openSupportChat } from '../src/chat.ts';
import { startSignedIn, stopAll } from '../src/harness.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';
import { signIn, useLanguage } from '../src/session.ts';

/** Records a voice message of about `seconds` with the fake microphone and waits until it is sent. */
async function recordVoice(page: Page, seconds: number, before: number): Promise<void> {
  await page.getByTestId('chat-microphone').click();
  await page.getByTestId('chat-record-start').click();
  await page.getByTestId('chat-record-stop').waitFor();
  // Recording runs in real time, and the wait starts only when the stop button is there, so the
  // result tends to be a little longer than `seconds`.
  await page.waitForTimeout(seconds * 1000);
  await page.getByTestId('chat-record-stop').click();
  // Counts play buttons and not bubbles, since a message can also stand in the chat with only a
  // download button. `before` is the number already playable, and the wait ends once there are
  // more.
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="message-voice"] [data-testid="voice-play"]').length >
      count,
    before,
  );
}

/**
 * Builds a locator without touching the page; it is resolved anew at each use, so it survives a
 * redraw of the bubble.
 */
const seekBar = (bubble: Locator) => bubble.getByRole('slider');
const valueNow = async (bubble: Locator) =>
  Number(await seekBar(bubble).getAttribute('aria-valuenow'));

/** Waits until the warning banner has slid in from above the page. */
async function bannerInView(page: Page): Promise<void> {
  // While the banner slides in, its top edge is still negative, for instance -40. A banner that is
  // not there at all counts as -1, so it keeps the wait going too.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="snack-bar-warning"]')?.getBoundingClientRect().top ??
        -1) >= 0,
  );
  // The top edge can reach zero while the banner is still moving, so the screenshot needs this
  // second wait.
  await settled(page, 'snack-bar-warning');
}

/** The voice bubbles whose recording lasts at least `seconds`, in the page's order. */
async function bubblesOfAtLeast(page: Page, seconds: number): Promise<Locator[]> {
  // The locators returned stand for places in the list, not for fixed messages. They stay right
  // only as long as no bubble is added or removed before them.
  const all = page.getByTestId('message-voice');
  const found: Locator[] = [];
  for (let index = 0; index < (await all.count()); index++) {
    const bubble = all.nth(index);
    if (Number(await seekBar(bubble).getAttribute('aria-valuemax')) >= seconds) found.push(bubble);
  }
  return found;
}

/** Clicks the seek bar `share` of its width from its left edge. */
async function clickAt(bubble: Locator, share: number): Promise<void> {
  // The box is null when the bar is not visible, and the click needs its width. On a bar 200
  // pixels wide a share of 0.75 clicks at x 150. The share counts from the left in right-to-left
  // languages too, where it is not the share played.
  const box = await seekBar(bubble).boundingBox();
  assert.ok(box, 'the seek bar is on screen');
  await seekBar(bubble).click({ position: { x: box.width * share, y: box.height / 2 } });
}

describe('voice messages: recording timer, minimum length, length, seeking, one at a time', () => {
  let backend: Backend;
  let browser: Browser;
  let app: AppPage;
  let account: TestAccount;
  let orderId: number;

  before(async () => {
    let operator: Operator;
    // The brackets around the whole assignment are needed, since a statement that begins with a
    // brace would be read as a block. The values go to the variables of the describe block, except
    // operator, which is needed only here.
    ({ backend, browser, operator, account, app } = await startSignedIn({
      browserArgs: fakeVoice,
      credit: '100',
    }));
    // The chat opened next belongs to this order, so the order has to exist first, and the credit
    // above has to be there before it.
    orderId = await placeOrder(backend, operator, account);
    await openOrderChat(app.page, orderId);
  });

  after(() => stopAll({ browser, backend }));

  test('the recorder runs a timer; a tap sends nothing and says so; a recording is sent', async () => {
    const { page } = app;
    await page.getByTestId('chat-microphone').click();
    await page.getByTestId('chat-record-start').click();
    const timer = page.getByRole('timer');
    await timer.waitFor();
    // A tap: stopped at once.
    await page.getByTestId('chat-record-stop').click();
    await page.getByTestId('snack-bar-warning').waitFor();
    assert.match(
      await page.getByTestId('snack-bar-warning').innerText(),
      /Recording too short[\s\S]*at least one second/,
    );
    // count() does not wait, so this check stands after the warning, when the outcome of the tap
    // is known.
    assert.equal(await page.getByTestId('message-voice').count(), 0, 'the tap sent nothing');
    await bannerInView(page);
    await screenshot(page, 'voice-too-short-en');
    // The recorder stays open for another try.
    await page.getByTestId('chat-record-start').click();
    await timer.waitFor();
    // The second try counts from zero again and does not carry on from the tap. The text is read
    // as soon as the timer appears, within its first second.
    assert.equal(await timer.innerText(), '0:00');
    await page.waitForFunction(
      () => document.querySelector('[role="timer"]')?.textContent === '0:02',
      undefined,
      { timeout: 5_000 },
    );
    // The label is compared with a fixed time, so it has to be read in the same second in which
    // the timer reached 0:02.
    assert.equal(await timer.getAttribute('aria-label'), 'Recording time 0:02');
    await assertAccessible(page, 'the recorder while recording', {
      include: '[data-testid="chat-recorder"]',
    });
    await screenshot(page, 'voice-recorder-timer-en');
    // Ends the short recording, a little over two seconds long. Later tests ask for at least four
    // seconds and so pass it over.
    await page.getByTestId('chat-record-stop').click();
    await page.getByTestId('message-voice').waitFor();
    await page.getByTestId('voice-play').waitFor();
    // Two more, long enough to be paused before they end.
    await recordVoice(page, 4.5, 1);
    // The last argument is the number of messages already playable: 1 for the recording before
    // this one and 2 here.
    await recordVoice(page, 4.5, 2);
    assert.equal(await page.getByTestId('message-voice').count(), 3);
    assert.deepEqual(app.errors, []);
  });

  test("another device shows each message's length before downloading it: the server's measure", async () => {
    // A new page has none of the first page's downloads, so all three messages are expected to
    // offer a download.
    const other = await openPage(browser, backend.url);
    try {
      const { page } = other;
      await signIn(page, backend, account);
      await openOrderChat(page, orderId);
      const lengths = page.getByTestId('voice-duration');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="voice-duration"]').length === 3,
      );
      assert.equal(await page.getByTestId('voice-download').count(), 3);
      const shown = await lengths.allInnerTexts();
      assert.ok(
        shown.every((text) => /^0:0\d$/.test(text)),
        shown.join(),
      );
      // Lengths are cut to whole seconds, so the two recordings of about 4.5 seconds read 0:04.
      // The short one has to read something else for the count to be two.
      assert.equal(shown.filter((text) => text === '0:04').length, 2, shown.join());
    } finally {
      // Runs after a failed assertion too, so the second page does not stay open for the tests
      // that follow.
      await other.context.close();
    }
  });

  test('against a server that measures nothing, the length shows once the file has loaded', async () => {
    const other = await openPage(browser, backend.url);
    try {
      const { page } = other;
      // As a server without the field answers: the chat pages carry no length.
      await page.route('**/api/chats**', async (route) => {
        // The real answer is fetched and then altered, so everything but the length is what the
        // server sent. The route is set before signIn, so that no chat page gets through
        // unchanged.
        const response = await route.fetch();
        const body = (await response.json()) as {
          data?: { messages?: { file: Record<string, unknown> | null }[] };
        };
        // Messages without a file have null there, and the optional access skips them. An answer
        // without messages is passed on as it is.
        for (const message of body.data?.messages ?? []) delete message.file?.durationMs;
        // Status and headers come from the real response; only the body is replaced.
        await route.fulfill({ response, json: body });
      });
      await signIn(page, backend, account);
      await openOrderChat(page, orderId);
      await page.getByTestId('voice-download').first().waitFor();
      assert.equal(await page.getByTestId('voice-duration').count(), 0);
      await page.getByTestId('voice-download').first().click();
      // Waits for the one message that was downloaded. The locator would refuse more than one
      // match, and the count below confirms that the other two still await their download.
      await page.getByTestId('voice-duration').waitFor();
      assert.match(await page.getByTestId('voice-duration').innerText(), /^0:0\d$/);
      assert.equal(await page.getByTestId('voice-download').count(), 2);
    } finally {
      await other.context.close();
    }
  });

  test('the progress bar seeks by pointer and by arrow keys, left to right', async () => {
    const { page } = app;
    const [bubble] = await bubblesOfAtLeast(page, 4);
    assert.ok(bubble, 'a recording of over four seconds');
    const max = Number(await seekBar(bubble).getAttribute('aria-valuemax'));
    // The recordings were meant to last 4.5 seconds. An upper limit keeps the figures below valid:
    // at 4.6 seconds, three quarters is 3.45, which is shown as 0:03.
    assert.ok(max <= 5.5, `lasts ${max} s`);
    assert.equal(await valueNow(bubble), 0);
    await clickAt(bubble, 0.75);
    // Allows 0.3 seconds either way, as a click lands on whole pixels and the player need not stop
    // at the exact figure.
    assert.ok(
      Math.abs((await valueNow(bubble)) - 0.75 * max) <= 0.3,
      `at ${await valueNow(bubble)}`,
    );
    // Once moved, the bubble shows where it stands.
    assert.equal(await bubble.getByTestId('voice-position').innerText(), '0:03');
    // A drag from the right end back to the start.
    const box = await seekBar(bubble).boundingBox();
    assert.ok(box);
    // Starts two pixels inside the right edge so that the press still hits the bar.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    // Ends 20 pixels left of the bar. The drag has to be followed outside the bar, and the
    // position has to stop at zero and not go below it.
    await page.mouse.move(box.x - 20, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    assert.equal(await valueNow(bubble), 0);
    await seekBar(bubble).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // An arrow key moves by one second, so two presses from zero reach about 2 and one press back
    // leaves half of that.
    const stepped = await valueNow(bubble);
    assert.ok(stepped >= 1.9 && stepped <= 2.1, `two steps reach ${stepped}`);
    await page.keyboard.press('ArrowLeft');
    assert.ok(Math.abs((await valueNow(bubble)) - stepped / 2) <= 0.1);
    await page.keyboard.press('End');
    // The recording may end a little before the server's measure of it.
    assert.ok(Math.abs((await valueNow(bubble)) - max) <= 0.2, `at ${await valueNow(bubble)}`);
    await page.keyboard.press('Home');
    assert.equal(await valueNow(bubble), 0);
    await assertAccessible(page, 'a voice message with its seek bar', {
      include: '[data-testid="message-voice"]',
    });
    await screenshot(page, 'voice-messages-en');
  });

  test('playing one voice message pauses the other', async () => {
    const { page } = app;
    const [first, second] = await bubblesOfAtLeast(page, 4);
    assert.ok(first && second, 'two recordings of over four seconds');
    // Puts both messages at their start, so that a position left by an earlier seek cannot pass
    // for playing time.
    for (const bubble of [first, second]) {
      await seekBar(bubble).focus();
      await page.keyboard.press('Home');
    }
    await first.getByTestId('voice-play').click();
    // The play button turns into a pause button once the message plays, and the tests use that
    // change as their sign of playing.
    await first.getByTestId('voice-pause').waitFor();
    await page.waitForTimeout(1200);
    await second.getByTestId('voice-play').click();
    await second.getByTestId('voice-pause').waitFor();
    // The first stopped where it was, well before its end: paused, not finished.
    await first.getByTestId('voice-play').waitFor();
    // Read only after the play button is back, since count() takes the page as it is at that
    // moment.
    assert.equal(await first.getByTestId('voice-pause').count(), 0);
    // Once the pause has settled, it stays where it stopped.
    await page.waitForTimeout(300);
    // The first message played for about 1.2 seconds, which leaves it well inside the range. A
    // second reading 0.7 seconds later has to be identical, which a message still playing could
    // not give.
    const position = await valueNow(first);
    assert.ok(position > 0.5 && position < 4, `the first stands at ${position} s`);
    await page.waitForTimeout(700);
    assert.equal(await valueNow(first), position, 'the first does not play on');
    // Stops the second message too, so that no sound runs on into the next test.
    await second.getByTestId('voice-pause').click();
    assert.deepEqual(app.errors, []);
  });

  test('in the support chat too, playing one voice message pauses the other', async () => {
    const { page } = app;
    await closeChat(page);
    await openSupportChat(page);
    // The support chat starts without voice messages, so the count before the first recording is
    // 0.
    await recordVoice(page, 3, 0);
    await recordVoice(page, 3, 1);
    const [first, second] = await bubblesOfAtLeast(page, 2.5);
    assert.ok(first && second, 'two recordings of over two seconds');
    await first.getByTestId('voice-play').click();
    await first.getByTestId('voice-pause').waitFor();
    await page.waitForTimeout(800);
    await second.getByTestId('voice-play').click();
    await second.getByTestId('voice-pause').waitFor();
    await first.getByTestId('voice-play').waitFor();
    const position = await valueNow(first);
    // The upper bound equals the shortest length accepted above, so a message that had played to
    // its end would fail here.
    assert.ok(position > 0.3 && position < 2.5, `the first stands at ${position} s`);
    await second.getByTestId('voice-pause').click();
    await closeChat(page);
    assert.deepEqual(app.errors, []);
  });

  test('in Arabic the progress runs from the right, and the pointer and keys follow it', async () => {
    const { page } = app;
    // Nothing sets the language back, which is fine only while this stays the last test on the
    // shared page.
    await useLanguage(page, 2);
    await page.getByTestId('application-screen').waitFor();
    await openOrderChat(page, orderId);
    const bubble = page.getByTestId('message-voice').first();
    // After the chat is opened again the file may or may not still be loaded, so the test accepts
    // either button and downloads only if it has to.
    await bubble.getByTestId('voice-download').or(bubble.getByTestId('voice-play')).waitFor();
    if (await bubble.getByTestId('voice-download').count()) {
      await bubble.getByTestId('voice-download').click();
    }
    await seekBar(bubble).waitFor();
    const max = Number(await seekBar(bubble).getAttribute('aria-valuemax'));
    await page.waitForFunction(() => document.querySelector('[role="slider"]') !== null);
    // A quarter from the left is three quarters through.
    await clickAt(bubble, 0.25);
    // The click at 0.25 from the left is mirrored: in a message of 2.4 seconds it should land near
    // 1.8, not 0.6.
    assert.ok(
      Math.abs((await valueNow(bubble)) - 0.75 * max) <= 0.3,
      `at ${await valueNow(bubble)}`,
    );
    await seekBar(bubble).focus();
    await page.keyboard.press('Home');
    // The keys are mirrored as well. From zero the left arrow goes forward, where in English the
    // right arrow did, and the right arrow then returns to zero.
    await page.keyboard.press('ArrowLeft');
    assert.ok((await valueNow(bubble)) > 0, 'the left arrow moves on');
    await page.keyboard.press('ArrowRight');
    assert.equal(await valueNow(bubble), 0, 'the right arrow moves back');
    // The digits are the language's own, and the play sign sits where the progress starts.
    assert.match(await bubble.getByTestId('voice-duration').innerText(), /^٠:٠[٠-٩]$/);
    // Compares left edges: a larger x for the button means that it stands on the right, where the
    // progress begins in Arabic.
    const play = await bubble.getByTestId('voice-play').boundingBox();
    const bar = await seekBar(bubble).boundingBox();
    assert.ok(play && bar && play.x > bar.x, 'the play button stands right of the bar');
    await assertAccessible(page, 'a voice message in Arabic', {
      include: '[data-testid="message-voice"]',
    });
    await screenshot(page, 'voice-messages-ar');
    await page.getByTestId('chat-microphone').click();
    await page.getByTestId('chat-record-start').click();
    await page.getByRole('timer').waitFor();
    await page.waitForTimeout(1200);
    // After a wait of 1.2 seconds the timer may show one or two seconds, written in Arabic-Indic
    // digits, so both are accepted.
    assert.match(await page.getByRole('timer').innerText(), /^٠:٠[١٢]$/);
    await screenshot(page, 'voice-recorder-timer-ar');
    // Cancelling drops this recording, so it does not add to the count taken next.
    await page.getByTestId('chat-record-cancel').click();
    // A tap, in Arabic.
    const before = await page.getByTestId('message-voice').count();
    // Inside this test `before` is the number of messages so far and hides the imported hook of
    // the same name.
    await page.getByTestId('chat-microphone').click();
    await page.getByTestId('chat-record-start').click();
    await page.getByRole('timer').waitFor();
    await page.getByTestId('chat-record-stop').click();
    await page.getByTestId('snack-bar-warning').waitFor();
    assert.match(await page.getByTestId('snack-bar-warning').innerText(), /التسجيل قصير جداً/);
    await bannerInView(page);
    await screenshot(page, 'voice-too-short-ar');
    // The tap must leave the number of messages as it was, and the warning seen above shows that
    // it has been dealt with.
    assert.equal(await page.getByTestId('message-voice').count(), before);
    await page.getByTestId('chat-record-cancel').click();
    assert.deepEqual(app.errors, []);
  });
});
