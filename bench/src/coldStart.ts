import type { Browser, BrowserContext } from 'playwright-core';

/**
 * A phone's round trip, emulated by Chromium for every request: on the loopback the app's requests
 * cost nothing, so only this shows which of them wait on each other. The bandwidth stays unlimited,
 * as both exports are served without compression here.
 */
export const PHONE_NETWORK = { latencyMs: 100 };
export type Network = typeof PHONE_NETWORK;
// The first is the name the screen is asked to carry; the second is the plain feature name.
export const DASHBOARD_SELECTOR = '[data-testid="dashboard-screen"], [data-testid="dashboard"]';
export const BARE_SELECTOR = '[data-testid="bare-home"]';
export const LOGIN_SELECTOR = '[data-testid="login-screen"]';
/** The signed-out wallet card's sign-in button: a start meant to be signed in must not show it. */
const SIGN_IN = 'wallet-sign-in';
/** Cold starts on /login: the bytes fetched vary little, so a few runs show any that do. */
export const LOGIN_RUNS = 3;

export interface Marks {
  fcp: number | null;
  found: number | null;
  interactive: number | null;
  url: number | null;
  scriptsBeforePaint: string[];
  /** Every script fetched (begun) before the screen answered input: what the user waited for. */
  scriptsBeforeInteractive: string[];
}

/**
 * Page-side recorder, installed before any script of the page runs: notes when the target
 * element is first shown (in the page and not hidden by itself or an ancestor: a screen built
 * out of sight does not count until it is revealed), when the frame showing it has been painted
 * and the main thread has run the next task (the screen answers input from then on), and when
 * the address first becomes the target path.
 */
function recorder(selector: string, path: string): string {
  return `(() => {
    const marks = { found: null, interactive: null, url: null };
    window.__benchMarks = marks;
    const check = () => {
      if (marks.url === null && location.pathname === ${JSON.stringify(path)}) marks.url = performance.now();
      const target = marks.found === null ? document.querySelector(${JSON.stringify(selector)}) : null;
      if (target && target.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        marks.found = performance.now();
        // A task posted from the next animation frame runs once that frame is painted.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { marks.interactive = performance.now(); };
          channel.port2.postMessage(0);
        });
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name];
      history[name] = function (...args) { const result = original.apply(this, args); check(); return result; };
    }
    addEventListener('popstate', check);
  })();`;
}

const READ_MARKS = `(() => {
  const paint = performance.getEntriesByType('paint');
  const fcp = (paint.find((e) => e.name === 'first-contentful-paint') ?? paint.find((e) => e.name === 'first-paint'))?.startTime ?? null;
  const scriptsBeforePaint = performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' && fcp !== null && e.startTime < fcp)
    .map((e) => new URL(e.name).pathname);
  const ready = window.__benchMarks.interactive;
  const scriptsBeforeInteractive = ready === null ? [] : performance.getEntriesByType('resource')
    .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < ready)
    .map((e) => new URL(e.name).pathname);
  return { ...window.__benchMarks, fcp, scriptsBeforePaint, scriptsBeforeInteractive };
})()`;

interface StartOptions {
  /** Wait only for the first paint (the app never reached the dashboard in its warm-up). */
  paintOnly?: boolean;
  network?: Network;
  /**
   * A context whose storage is kept (a stored session): the page is opened in it after its HTTP
   * cache is emptied, and closed afterwards. Without it each start has a new context.
   */
  session?: BrowserContext;
}

/** One cold start (empty HTTP cache) until the target screen answers or the time is up. */
export async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  path: string,
  { paintOnly = false, network, session }: StartOptions = {},
): Promise<Marks> {
  const context =
    session ??
    (await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      locale: 'en-US',
    }));
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    if (session) await cdp.send('Network.clearBrowserCache');
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: network.latencyMs,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
    }
    // The predicate below comes from a file compiled by tsx, which may name its functions.
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.addInitScript(recorder(selector, path));
    await page.goto(url);
    // A function, not a string: the app's content security policy forbids evaluating strings,
    // which is how the page would run a string predicate.
    const done = (onlyPaint: boolean) => {
      const painted = performance
        .getEntriesByType('paint')
        .some((entry) => entry.name === 'first-contentful-paint');
      if (onlyPaint || !painted) return painted;
      const m = (
        window as unknown as {
          __benchMarks?: Pick<Marks, 'interactive' | 'url'>;
        }
      ).__benchMarks;
      return (
        m !== undefined &&
        (m.interactive !== null || (m.url !== null && performance.now() - m.url > 3000))
      );
    };
    await page
      .waitForFunction(done, paintOnly, { timeout: 20_000, polling: 50 })
      .catch((error: unknown) => {
        // The time ran out (the figures then say what was not reached), or the page failed.
        if (process.env.BENCH_VERBOSE) console.log(`startup: ${String(error).split('\n')[0]}`);
      });
    const marks = (await page.evaluate(READ_MARKS)) as Marks;
    // A signed-in start counts only where the session really was restored.
    if (session && marks.interactive !== null && (await page.getByTestId(SIGN_IN).count()) > 0)
      return { ...marks, interactive: null, url: null };
    return marks;
  } finally {
    if (session) await page.close();
    else await context.close();
  }
}
