/*
 * Times how long an operator's message takes to be drawn in an open chat, and compares the heap of
 * a long chat before and after paging through it. One account places two orders: the first chat
 * takes the live replies, the second is filled with history before the browser starts. Each live
 * round runs on the app's page, then on the bare server's page with the same marker, giving value
 * and floor. The long chat's floor is its own heap just after opening. An error after both servers
 * are up drops the figures and returns one skip.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../../e2e/src/accounts.ts';
import { launchBrowser } from '../../e2e/src/browser.ts';
import { signIn } from '../../e2e/src/session.ts';
import { type Backend, startRealBackend } from './backendProcess.ts';
import { startBareServer } from './bareProcess.ts';
import { heapMb, pageToOldest } from './chatPage.ts';
import type { Figure, Skip } from './Figure.ts';
import { repoRoot } from './paths.ts';
import { percentile } from './stats.ts';

/** Messages of the long chat, and the operator replies timed in the open chat. */
const HISTORY = 2000;
/**
 * The warm-up rounds are numbered -5 to -1 and their times are dropped, so 65 rounds run and 60
 * are kept.
 */
const REPLIES = { count: 60, warmup: 5 };

async function operatorPost(backend: Backend, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${backend.url}/api/operator${path}`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${backend.operatorToken}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  // Errors are read from the status field of the JSON body, where 0 means success; the HTTP status
  // is not looked at.
  const envelope = (await response.json()) as { status: number; error: string };
  if (envelope.status !== 0) throw new Error(`operator POST ${path}: ${envelope.error}`);
}

/** The bare server's operator reply, pushed to its chat page. */
async function barePost(url: string, message: string): Promise<void> {
  // The name in `to` matches the user the bare chat page gives in its socket handshake, so the
  // event reaches that page's room, `user:page`.
  const response = await fetch(`${url}/bare/reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ to: 'page', message }),
  });
  if (!response.ok) throw new Error(`bare reply: HTTP ${response.status}`);
  // Reading the body to its end makes this call wait for the full answer, as operatorPost does
  // when it parses its envelope.
  await response.arrayBuffer();
}

async function placeOrder(backend: Backend, account: TestAccount): Promise<number> {
  const form = new FormData();
  form.append('orderId', '4');
  form.append('description', '{}');
  const headers = { authorization: `Bearer ${account.token}` };
  await fetch(`${backend.url}/api/order/request`, {
    method: 'POST',
    headers,
    body: form,
  });
  // The answer to the order request is not read; the new order is taken to be the highest id among
  // the account's tracked orders. Orders must therefore be placed one after another.
  const track = await fetch(`${backend.url}/api/order/track`, { headers });
  const orders = ((await track.json()) as { data: { id: number }[] }).data;
  return Math.max(...orders.map((order) => order.id));
}

/** Resolves, in the page, once a text bubble holding `marker` has been laid out and painted. */
function drawn(page: Page, marker: string): Promise<void> {
  return page.evaluate(
    (text) =>
      new Promise<void>((resolve) => {
        const check = () =>
          [...document.querySelectorAll('[data-testid="message-text"]')].some((bubble) =>
            (bubble as HTMLElement).innerText.includes(text),
          );
        // A frame callback runs before that frame is painted, so the timeout queued from it
        // resolves after the layout and paint work.
        const done = () => requestAnimationFrame(() => setTimeout(resolve, 0));
        // The observer reports later changes only, so a bubble that is already there has to be
        // found first.
        if (check()) return done();
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      }),
    marker,
  );
}

/**
 * The open chat: an operator message until it is drawn in the chat, against a bare
 * page drawing the same event; and a 2,000-message chat paged in and scrolled, with the heap
 * before and after and the number of message views the list keeps mounted.
 */
export async function runChat(): Promise<{ figures: Figure[]; skips: Skip[] }> {
  if (!existsSync(join(repoRoot, 'client', 'dist', 'index.html')))
    return {
      figures: [],
      skips: [{ group: 'chat', reason: 'no web export (npm run build:web)' }],
    };
  const backend = await startRealBackend();
  if (typeof backend === 'string')
    return { figures: [], skips: [{ group: 'chat', reason: backend }] };
  const bare = await startBareServer('bareWriteServer.ts');
  let browser: Browser | undefined;
  try {
    const account = await registerAccount(backend);
    await operatorPost(backend, '/wallet/credit', {
      email: account.email,
      amount: '100',
    });
    const live = await placeOrder(backend, account);
    const long = await placeOrder(backend, account);
    // Awaiting each post keeps the messages in numbered order, which makes "history 1" the oldest
    // of them, the one paged to later.
    for (let i = 1; i <= HISTORY; i += 1) {
      await operatorPost(backend, '/chats/messages', {
        email: account.email,
        orderId: long,
        message: `history ${i}`,
      });
    }

    browser = await launchBrowser(['--enable-precise-memory-info']);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    // Functions given to evaluate run in the page from their source text, where a `__name` helper
    // added by the TypeScript loader would be undefined. This pass-through supplies it, and must
    // be registered before the page navigates.
    await page.addInitScript('globalThis.__name = (f) => f');
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await signIn(page, backend, account);

    // The clock starts after the tab click, so the time covers only the tap on the order until a
    // first message is visible. A chat without messages would never get past that wait.
    const openChat = async (orderId: number) => {
      await page.getByTestId('bottom-navigation-item-0').filter({ visible: true }).click();
      const started = performance.now();
      await page.getByTestId(`track-order-${orderId}`).filter({ visible: true }).click();
      await page.getByTestId('message-text').first().waitFor();
      return performance.now() - started;
    };
    const closeChat = async () => {
      await page.getByTestId('app-bar-back').filter({ visible: true }).click();
      // Once the old chat is gone from the page, the next openChat cannot mistake its bubbles for
      // those of the new one.
      await page.getByTestId('chat-screen').waitFor({ state: 'detached' });
    };

    // Live replies in the open chat.
    await operatorPost(backend, '/chats/messages', {
      email: account.email,
      orderId: live,
      message: 'hello',
    });
    // The message posted just before gives this chat the bubble that openChat waits for.
    await openChat(live);
    // The floor: a bare page in the same browser drawing the same event pushed by a bare server
    // that commits the message through the same group commit; its rounds take turns with the app's.
    const barePage = await context.newPage();
    await barePage.addInitScript('globalThis.__name = (f) => f');
    await barePage.goto(`${bare.url}/bare/chat`);
    // The page sets this attribute when its socket connects; a reply pushed earlier would not
    // reach it. The wait is for attached because a body with an empty chat has no height and would
    // not count as visible.
    await barePage.locator('body[data-connected="1"]').waitFor({ state: 'attached' });
    const replies: number[] = [];
    const floors: number[] = [];
    for (let i = -REPLIES.warmup; i < REPLIES.count; i += 1) {
      // The random part keeps the marker unique, since drawn looks for it inside the text of every
      // bubble and must not match an earlier round.
      const marker = `reply-${i}-${Math.random().toString(36).slice(2)}`;
      const started = performance.now();
      // Watching starts before the post and is awaited after it, so a message drawn before the
      // post's own answer returns is still caught.
      const shown = drawn(page, marker);
      await operatorPost(backend, '/chats/messages', {
        email: account.email,
        orderId: live,
        message: marker,
      });
      await shown;
      if (i >= 0) replies.push(performance.now() - started);
      const bareStarted = performance.now();
      const bareShown = drawn(barePage, marker);
      await barePost(bare.url, marker);
      await bareShown;
      if (i >= 0) floors.push(performance.now() - bareStarted);
    }
    await barePage.close();
    await closeChat();

    // The long chat: open, page everything in from the older end, scroll back down.
    const opened = await openChat(long);
    const heapOpen = await heapMb(session);
    const pagingStarted = performance.now();
    await pageToOldest(page, 'history 1');
    const paging = performance.now() - pagingStarted;
    // Counted before scrolling back, while the oldest messages are on screen, to show how many
    // views the list holds after loading everything.
    const mountedAtTop = await page.getByTestId('message-text').count();
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
      // Offset 0 is the newest end of this list, so this one jump undoes all the paging.
      if (scroller) scroller.scrollTop = 0;
    });
    const heapScrolled = await heapMb(session);

    const meaning = `operator POST /api/operator/chats/messages until the message is painted in the open chat (${replies.length} sequential rounds)`;
    return {
      skips: [],
      figures: [
        {
          group: 'chat',
          name: 'operator message → drawn in the open chat, p50',
          unit: 'ms',
          value: percentile(replies, 0.5),
          floor: percentile(floors, 0.5),
          meaning: `${meaning}; floor: a bare page in the same browser drawing the same event, pushed by a bare fastify POST that commits the message through the same group commit, its rounds taking turns with the app's`,
        },
        {
          group: 'chat',
          name: 'operator message → drawn in the open chat, p99',
          unit: 'ms',
          value: percentile(replies, 0.99),
          floor: percentile(floors, 0.99),
          meaning: 'the slow tail of the same rounds',
        },
        {
          group: 'chat',
          name: `${HISTORY}-message chat: heap after paging all in and scrolling back`,
          unit: 'MB',
          value: heapScrolled,
          floor: heapOpen,
          meaning: `used JS heap after a collection; floor: the same chat just opened with its first page (opened in ${opened.toFixed(0)} ms, all ${HISTORY} paged in ${(paging / 1000).toFixed(1)} s, ${mountedAtTop} message views mounted at the top)`,
        },
      ],
    };
  } catch (error) {
    return {
      figures: [],
      skips: [
        {
          group: 'chat',
          reason: `failed: ${(error as Error).message.split('\n')[0]}`,
        },
      ],
    };
  } finally {
    // The browser is still undefined when the set-up fails before its launch, while both servers
    // are already running here and need stopping.
    await browser?.close();
    await bare.stop();
    await backend.stop();
  }
}
