/*
 * Measures how soon a long transaction history shows its first rows once the reply is in, and what
 * scrolling it to the end does to the heap and the element count. One account is filled through
 * operator credits, then the app and a bare list page open the same history in turns. A script
 * injected ahead of each page's own code leaves its timestamps on window, where the benchmark
 * polls for them. Scrolling comes after the timed runs, as it leaves the list at its end. Missing
 * exports, a refused backend start or a wrong row count return a skip with its reason.
 */
import type { Browser, Page } from 'playwright-core';

import { registerAccount } from '../../e2e/src/accounts.ts';
import { launchBrowser } from '../../e2e/src/browser.ts';
import { Operator } from '../../e2e/src/operator.ts';
import { signIn } from '../../e2e/src/session.ts';
import { startRealBackend } from './backendProcess.ts';
import type { Figure, Skip } from './Figure.ts';
import { serveStatic } from './staticServer.ts';
import { median } from './stats.ts';

/**
 * Both the number of credits made and the exact count the reply must hold, so a history that
 * answered in pages would end in a skip.
 */
const ROWS = 5000;

/**
 * Either folder missing skips the benchmark before anything is started. One uncounted opening
 * comes on top of runs: with 5, each list opens 6 times.
 */
export interface ListOptions {
  appDist: string | undefined;
  bareDist: string | undefined;
  runs: number;
}

/**
 * Milliseconds on the page's own clock, so only differences within one page mean anything. They
 * fill in the order reply, found, frame, and all go back to null when the next transactions
 * request starts.
 */
interface Marks {
  reply: number | null;
  found: number | null;
  frame: number | null;
}

/**
 * Page-side recorder: the moment the history's reply has arrived (the XMLHttpRequest's load),
 * then the first row in the document after it, then the end of the frame that painted it (a
 * task posted from the next animation frame runs once that frame is on screen).
 */
function recorder(rowSelector: string): string {
  // The check runs on the reply and on DOM changes, but ignores rows until reply is set and stops
  // once found is. The offsetParent test passes over hidden rows. The frame callback writes to the
  // marks object it captured, so a late one cannot fill in the marks of a newer request.
  return `(() => {
    window.__listMarks = { reply: null, found: null, frame: null };
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (String(url).includes('/transactions')) {
        this.addEventListener('loadstart', () => { window.__listMarks = { reply: null, found: null, frame: null }; });
        this.addEventListener('load', () => { window.__listMarks.reply = performance.now(); check(); });
      }
      return open.call(this, method, url, ...rest);
    };
    const check = () => {
      const marks = window.__listMarks;
      if (marks.reply === null || marks.found !== null) return;
      const row = [...document.querySelectorAll(${JSON.stringify(rowSelector)})].find((node) => node.offsetParent !== null);
      if (!row) return;
      marks.found = performance.now();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { marks.frame = performance.now(); };
        channel.port2.postMessage(0);
      });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();`;
}

/**
 * The times are stamped inside the page, so the 20 ms polling delays this call but adds nothing to
 * the figures. After 60 seconds it throws, which ends the benchmark.
 */
async function waitForFrame(page: Page): Promise<Marks> {
  // A function, not a string: the app's content security policy refuses to evaluate strings.
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __listMarks?: Marks }).__listMarks;
      // The frame mark is set last, so once it is there the other two are as well.
      return marks !== undefined && marks.frame !== null;
    },
    undefined,
    { timeout: 60_000, polling: 20 },
  );
  return (await page.evaluate('window.__listMarks')) as Marks;
}

/**
 * Heap sizes are bytes, node counts are elements. The steps include the closing ones that no
 * longer moved the list.
 */
interface Memory {
  heapBefore: number;
  heapAfter: number;
  nodesBefore: number;
  nodesAfter: number;
  steps: number;
}

/** Collects garbage twice (a dead row's closures may need a second pass) and reads the heap. */
const HEAP = `(() => { gc(); gc(); return performance.memory.usedJSHeapSize; })()`;

/** Scrolls the list element one screen at a time to its end, two frames per step. */
async function scrollToEnd(page: Page, scrollSelector: string): Promise<Memory> {
  // Needs the flags given to launchBrowser: without --expose-gc there is no gc function in the
  // page and the call rejects.
  const heapBefore = (await page.evaluate(HEAP)) as number;
  const nodesBefore = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  // Ends after five steps in a row without movement, which gives a list that adds rows late some
  // frames to grow; any movement resets the count. A 700 px list with 7,000 px of content can
  // scroll 6,300 px: 9 moving steps and 5 still ones give 14. The 20,000 limit stops a list that
  // keeps growing.
  const steps = (await page.evaluate(`(async () => {
    const list = [...document.querySelectorAll(${JSON.stringify(scrollSelector)})].find((node) => node.offsetParent !== null);
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let steps = 0;
    let still = 0;
    while (still < 5 && steps < 20000) {
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight;
      list.dispatchEvent(new Event('scroll'));
      await frame();
      steps += 1;
      still = list.scrollTop === before ? still + 1 : 0;
    }
    return steps;
  })()`)) as number;
  const heapAfter = (await page.evaluate(HEAP)) as number;
  const nodesAfter = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  return { heapBefore, heapAfter, nodesBefore, nodesAfter, steps };
}

/**
 * The transaction history with 5,000 rows in headless Chromium: the first frame after the
 * reply, each time the tab is opened, and the heap and document size after scrolling to the
 * end; the floor is the bare app's same list component with one text per row, fed the same
 * reply.
 */
export async function runTransactionList(
  options: ListOptions,
): Promise<{ figures: Figure[]; skips: Skip[]; notes: string }> {
  const skip = (reason: string) => ({ figures: [], skips: [{ group: 'list', reason }], notes: '' });
  if (!options.appDist || !options.bareDist)
    return skip('no web export of the app and the bare fixture (see bundle)');
  const backend = await startRealBackend(options.appDist);
  // A string here is the reason the backend is not available, and it becomes the skip's reason.
  if (typeof backend === 'string') return skip(backend);
  let browser: Browser | undefined;
  const bareServer = await serveStatic(options.bareDist);
  try {
    browser = await launchBrowser(['--js-flags=--expose-gc', '--enable-precise-memory-info']);
    const operator = new Operator(backend);
    const account = await registerAccount(backend);
    // Small credits, each one history row, as the operator side would make them.
    for (let i = 0; i < ROWS; i += 1) {
      // Amounts cycle from 1 to 900: row 0 gets "1", row 899 gets "900" and row 900 gets "1"
      // again. Each credit is awaited before the next is sent.
      await operator.call('POST', '/wallet/credit', {
        email: account.email,
        amount: String(1 + (i % 900)),
      });
      if (i % 500 === 0) process.stdout.write(`list: history row ${i}/${ROWS}\r`);
    }
    const replyTimes: number[] = [];
    let body = '';
    // With 21 samples the nearest-rank median is the 11th smallest. The time includes reading the
    // whole body, and the last body is kept to feed the bare page.
    for (let i = 0; i < 21; i += 1) {
      const started = performance.now();
      const response = await fetch(`${backend.url}/api/transactions`, {
        headers: { authorization: `Bearer ${account.token}` },
      });
      body = await response.text();
      replyTimes.push(performance.now() - started);
    }
    const rows = (JSON.parse(body) as { data: unknown[] }).data.length;
    // The figures name the row count, so another count would mislabel them. The finally block
    // still stops everything on this return.
    if (rows !== ROWS) return skip(`the history answered ${rows} rows instead of ${ROWS}`);

    const viewport = {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'en-US',
    };
    const appContext = await browser.newContext(viewport);
    const appPage = await appContext.newPage();
    await appPage.addInitScript('globalThis.__name = (f) => f');
    // Init scripts apply to pages loaded after they are added, so the recorder has to be in place
    // before signIn for XMLHttpRequest to be patched ahead of the app's requests.
    await appPage.addInitScript(
      recorder('[data-testid="transaction-list"] [data-testid$="-amount"]'),
    );
    await signIn(appPage, backend, account);
    // Picks the visible item, in case the document holds more than one navigation bar. Item 4
    // opens the history; item 3 is used to leave it.
    const tab = (index: number) =>
      appPage
        .locator(`[data-testid="bottom-navigation-item-${index}"]`)
        .filter({ visible: true })
        .first();

    const bareContext = await browser.newContext(viewport);
    const barePage = await bareContext.newPage();
    // Answers from the stored body, so the bare list reads exactly the JSON the backend gave
    // without asking it again.
    await barePage.route('**/api/transactions', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await barePage.addInitScript(recorder('[data-testid^="row-"]'));

    const app: number[] = [];
    const bare: number[] = [];
    // The first opening of each warms the code paths; it is not counted.
    for (let i = 0; i <= options.runs; i += 1) {
      // From the second round on the history is already showing, so another tab has to be opened
      // first for the next click to open it anew.
      if (i > 0) await tab(3).click();
      await tab(4).click();
      const appMarks = await waitForFrame(appPage);
      // The first round loads the bare page; later ones press its reload button, so page start-up
      // stays out of the counted runs.
      if (i === 0) await barePage.goto(`${bareServer.url}/list`);
      else await barePage.locator('[data-testid="bare-list-reload"]').click();
      const bareMarks = await waitForFrame(barePage);
      if (i > 0) {
        // A reply at 1,200 ms and a frame at 1,260 ms count as 60 ms. The NaN fallback only
        // satisfies the types, since waitForFrame returns once the frame is set.
        app.push((appMarks.frame ?? NaN) - (appMarks.reply ?? NaN));
        bare.push((bareMarks.frame ?? NaN) - (bareMarks.reply ?? NaN));
      }
      process.stdout.write(`list: run ${i}/${options.runs}\r`);
    }
    console.log('');
    const appMemory = await scrollToEnd(appPage, '[data-testid="transaction-list"]');
    const bareMemory = await scrollToEnd(barePage, '[data-testid="bare-list-scroll"]');
    const mb = (bytes: number) => bytes / 1024 / 1024;
    // Each value stands beside the same measure of the bare page. Heap is relative to its own
    // start, so 40 MB growing to 44 MB reads 110 %; a run of 60 ms against a 20 ms floor gives a
    // ratio of 3.
    const figures: Figure[] = [
      {
        group: 'list',
        name: `${ROWS.toLocaleString('en-US')} transactions: first frame after the reply (median of ${app.length})`,
        unit: 'ms',
        value: median(app),
        floor: median(bare),
        // App and floor open in turns, so each run's pair saw the machine alike.
        runs: app.map((value, i) => value / (bare[i] ?? Number.NaN)),
        meaning:
          "from the history reply arriving to the frame that shows its first rows (reading the rows, search filter, windowed list), opening the tab again each run; floor: the bare app's same list component with one text per row, same reply",
      },
      {
        group: 'list',
        name: 'heap after scrolling to the end, against the heap at the first frame',
        unit: '%',
        value: (appMemory.heapAfter / appMemory.heapBefore) * 100,
        floor: (bareMemory.heapAfter / bareMemory.heapBefore) * 100,
        meaning: `used JS heap after garbage collection, once scrolled one screen at a time to the last of the ${ROWS.toLocaleString('en-US')} rows (${appMemory.steps} steps; floor ${bareMemory.steps}); 100 % is flat`,
      },
      {
        group: 'list',
        name: 'document elements at the end of the list',
        unit: 'elements',
        value: appMemory.nodesAfter,
        floor: bareMemory.nodesAfter,
        meaning: `elements in the page once scrolled to the end (app ${appMemory.nodesBefore} at the first frame, floor ${bareMemory.nodesBefore}): the window keeps only rows near the screen`,
      },
    ];
    const notes = [
      `Transaction list: ${ROWS.toLocaleString('en-US')} history rows made by operator credits on the reference backend; GET /api/transactions answered them in a median of ${median(replyTimes).toFixed(1)} ms over ${replyTimes.length} calls (${(body.length / 1024).toFixed(0)} KB of JSON).`,
      `Heap at the first frame: app ${mb(appMemory.heapBefore).toFixed(1)} MB, floor ${mb(bareMemory.heapBefore).toFixed(1)} MB; after scrolling to the end: app ${mb(appMemory.heapAfter).toFixed(1)} MB, floor ${mb(bareMemory.heapAfter).toFixed(1)} MB.`,
    ].join('\n');
    await appContext.close();
    await bareContext.close();
    return { figures, skips: [], notes };
  } finally {
    // The browser is still undefined if its launch failed. It closes before the servers its pages
    // talk to.
    await browser?.close();
    await bareServer.stop();
    await backend.stop();
  }
}
