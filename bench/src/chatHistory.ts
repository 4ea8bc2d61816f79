import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount } from '../../e2e/src/accounts.ts';
import { launchBrowser } from '../../e2e/src/browser.ts';
import { signIn } from '../../e2e/src/session.ts';
import { type Backend, startRealBackend } from './backendProcess.ts';
import { heapMb, pageToOldest } from './chatPage.ts';
import type { Figure, Skip } from './Figure.ts';
import { referenceCommit, referenceExport } from './referenceExport.ts';
import { median } from './stats.ts';
import { webExport } from './webExport.ts';

/** The long chat: its messages, the days they spread over, every how many one is the user's. */
const HISTORY = { messages: 2000, days: 40, everyMine: 4, readUpTo: 1500 };
/** Counted visits of each app, after one uncounted warm-up each. */
const RUNS = 3;

interface Side {
  label: string;
  backend: Backend;
  account: TestAccount;
  orderId: number;
}

interface Visit {
  /** From the tap on the order to the frame that shows the chat's first messages, in ms. */
  firstFrame: number;
  /** Used JS heap after a collection, once every page is in and the list is back at the newest, MB. */
  heapEnd: number;
  /** The same just after the chat opened, MB. */
  heapOpen: number;
  pagingSeconds: number;
  mounted: number;
}

async function api<T>(backend: Backend, path: string, token: string, init: RequestInit = {}) {
  const response = await fetch(`${backend.url}/api${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...init.headers },
  });
  const envelope = (await response.json()) as { status: number; error: string; data: T };
  if (envelope.status !== 0) throw new Error(`${path}: ${envelope.error}`);
  return envelope.data;
}

/**
 * A signed-up user with an order whose chat holds the long history: days apart (a heading each),
 * a quarter of it the user's own, the older of those read by the operators (two ticks) and the
 * rest only sent (one), everything of the operators already seen. Written straight into the
 * database: 2,000 sends through the app's channel would only measure the seeding.
 */
async function seed(label: string, backend: Backend): Promise<Side> {
  const account = await registerAccount(backend);
  const operator = {
    authorization: `Bearer ${backend.operatorToken}`,
    'content-type': 'application/json',
  };
  const credit = await fetch(`${backend.url}/api/operator/wallet/credit`, {
    method: 'POST',
    headers: operator,
    body: JSON.stringify({ email: account.email, amount: '100' }),
  });
  if (!credit.ok) throw new Error(`credit: HTTP ${credit.status}`);
  const form = new FormData();
  form.append('orderId', '4');
  form.append('description', '{}');
  await api(backend, '/order/request', account.token, { method: 'POST', body: form });
  const orders = await api<{ id: number }[]>(backend, '/order/track', account.token);
  const orderId = Math.max(...orders.map((order) => order.id));
  const page = await api<{ chatId: number }>(
    backend,
    `/chats?offset=0&limit=1&orderId=${orderId}`,
    account.token,
  );
  const db = new Database(backend.databasePath);
  try {
    const insert = db.prepare(
      'INSERT INTO messages (chat_id, sender_user_id, type, text, file_id, seen, created_at) VALUES (?, ?, 0, ?, NULL, ?, ?)',
    );
    const perDay = HISTORY.messages / HISTORY.days;
    const now = Date.now();
    db.transaction(() => {
      for (let i = 1; i <= HISTORY.messages; i += 1) {
        const mine = i % HISTORY.everyMine === 0;
        const daysAgo = HISTORY.days - 1 - Math.floor((i - 1) / perDay);
        const minutesBefore = perDay - ((i - 1) % perDay);
        const at = new Date(now - daysAgo * 86_400_000 - minutesBefore * 60_000);
        const seen = mine ? (i <= HISTORY.readUpTo ? 1 : 0) : 1;
        insert.run(page.chatId, mine ? account.id : null, `history ${i}`, seen, at.toISOString());
      }
    })();
  } finally {
    db.close();
  }
  return { label, backend, account, orderId };
}

/** In the page: from the next press to the frame after the first message bubble appears, in ms. */
function firstFrameAfterPress(page: Page): Promise<void> {
  return page.evaluate(() => {
    const target = window as unknown as { chatOpened?: Promise<number> };
    target.chatOpened = new Promise<number>((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const pressed = event.timeStamp;
          const shown = () => document.querySelector('[data-testid="message-text"]') !== null;
          const done = () =>
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed), 0));
          const observer = new MutationObserver(() => {
            if (!shown()) return;
            observer.disconnect();
            done();
          });
          observer.observe(document.body, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    });
  });
}

/** One visit in a fresh browser context: open the chat, page everything in, scroll back. */
async function visit(browser: Browser, side: Side): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript('globalThis.__name = (f) => f');
    const session = await context.newCDPSession(page);
    await session.send('Performance.enable');
    await signIn(page, side.backend, side.account);
    await page.getByTestId('bottom-navigation-item-0').filter({ visible: true }).click();
    const order = page.getByTestId(`track-order-${side.orderId}`).filter({ visible: true });
    await order.waitFor();
    await firstFrameAfterPress(page);
    await order.click();
    const firstFrame = await page.evaluate(
      () => (window as unknown as { chatOpened: Promise<number> }).chatOpened,
    );
    const heapOpen = await heapMb(session);
    const pagingStarted = performance.now();
    await pageToOldest(page, 'history 1');
    const pagingSeconds = (performance.now() - pagingStarted) / 1000;
    const mounted = await page.getByTestId('message-text').count();
    await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="chat-list"]');
      if (scroller) scroller.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    const heapEnd = await heapMb(session);
    return { firstFrame, heapOpen, heapEnd, pagingSeconds, mounted };
  } finally {
    await context.close();
  }
}

const ratios = (app: readonly Visit[], reference: readonly Visit[], of: (v: Visit) => number) =>
  app.map((entry, run) => of(entry) / of(reference[run] as Visit));

/**
 * A 2,000-message chat with day headings and delivery ticks, opened to its first frame and paged
 * back to its oldest message, in the app as it is and in the app at the reference commit (the
 * chat as it is on the main line), visits taking turns; the median of three and each run's ratio.
 */
export async function runChatHistory(): Promise<{
  figures: Figure[];
  skips: Skip[];
  notes?: string;
}> {
  const sides: Side[] = [];
  let browser: Browser | undefined;
  const group = 'chat-history';
  try {
    const sha = await referenceCommit();
    const referenceDist = await referenceExport(sha);
    const appDist = await webExport(true);
    for (const [label, dist] of [
      ['app', appDist],
      [`reference ${sha.slice(0, 10)}`, referenceDist],
    ] as const) {
      const backend = await startRealBackend(dist);
      if (typeof backend === 'string') return { figures: [], skips: [{ group, reason: backend }] };
      sides.push(await seed(label, backend));
    }
    const [app, reference] = sides as [Side, Side];
    browser = await launchBrowser(['--enable-precise-memory-info']);
    await visit(browser, app);
    await visit(browser, reference);
    const appVisits: Visit[] = [];
    const referenceVisits: Visit[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // Each goes first in turn, so neither always meets a warmer machine.
      if (run % 2 === 0) {
        appVisits.push(await visit(browser, app));
        referenceVisits.push(await visit(browser, reference));
      } else {
        referenceVisits.push(await visit(browser, reference));
        appVisits.push(await visit(browser, app));
      }
    }
    const mid = (visits: Visit[], of: (v: Visit) => number) => median(visits.map(of));
    const details = (visits: Visit[]) =>
      `paged in ${mid(visits, (v) => v.pagingSeconds).toFixed(1)} s, ${mid(visits, (v) => v.mounted)} message views mounted at the top, ${mid(visits, (v) => v.heapOpen).toFixed(1)} MB just opened`;
    const history = `${HISTORY.messages}-message chat over ${HISTORY.days} days, a quarter the user's (read and sent ticks)`;
    const floor = `floor: the app at ${sha.slice(0, 10)} (where this branch left the main line, or BENCH_CHAT_REFERENCE), its visits taking turns with the app's, on a backend of its own seeded alike`;
    return {
      skips: [],
      figures: [
        {
          group,
          name: `${HISTORY.messages}-message chat with days and ticks: first frame after the tap (median of ${RUNS})`,
          unit: 'ms',
          value: mid(appVisits, (v) => v.firstFrame),
          floor: mid(referenceVisits, (v) => v.firstFrame),
          runs: ratios(appVisits, referenceVisits, (v) => v.firstFrame),
          meaning: `${history}: from the press on the order to the frame that shows its first messages, a fresh browser context per visit; ${floor}`,
        },
        {
          group,
          name: `${HISTORY.messages}-message chat with days and ticks: heap after paging all in and scrolling back (median of ${RUNS})`,
          unit: 'MB',
          value: mid(appVisits, (v) => v.heapEnd),
          floor: mid(referenceVisits, (v) => v.heapEnd),
          runs: ratios(appVisits, referenceVisits, (v) => v.heapEnd),
          meaning: `used JS heap after a collection, every page in and back at the newest; app: ${details(appVisits)}; reference: ${details(referenceVisits)}`,
        },
      ],
    };
  } catch (error) {
    return {
      figures: [],
      skips: [{ group, reason: `failed: ${(error as Error).message.split('\n')[0]}` }],
    };
  } finally {
    await browser?.close();
    for (const side of sides) await side.backend.stop();
  }
}
