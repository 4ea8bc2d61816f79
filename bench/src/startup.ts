import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/src/browser.ts';
import { type Backend, startRealBackend } from './backendProcess.ts';
import type { Figure, Skip } from './Figure.ts';
import { serveStatic, type StaticServer } from './staticServer.ts';
import { median } from './stats.ts';
import { measure } from './webBuild.ts';

/** The splash's fixed pause before it asks who the user is (not the app's cost). */
const SPLASH_PAUSE_MS = 1000;
/**
 * A phone's round trip, emulated by Chromium for every request: on the loopback the app's requests
 * cost nothing, so only this shows which of them wait on each other. The bandwidth stays unlimited,
 * as both exports are served without compression here.
 */
const PHONE_NETWORK = { latencyMs: 100 };
type Network = typeof PHONE_NETWORK;
// The first is the name the screen is asked to carry; the second is the plain feature name.
const DASHBOARD_SELECTOR = '[data-testid="dashboard-screen"], [data-testid="dashboard"]';
const BARE_SELECTOR = '[data-testid="bare-home"]';
const LOGIN_SELECTOR = '[data-testid="login-screen"]';
/** Cold starts on /login: the bytes fetched vary little, so a few runs show any that do. */
const LOGIN_RUNS = 3;

export interface StartupOptions {
  appDist: string | undefined;
  bareDist: string | undefined;
  runs: number;
}

interface Marks {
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

/** One cold start (fresh browser context, empty cache) until the target screen answers or the time is up. */
async function coldStart(
  browser: Browser,
  url: string,
  selector: string,
  path: string,
  paintOnly = false,
  network?: Network,
): Promise<Marks> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    if (network) {
      const cdp = await context.newCDPSession(page);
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
      const m = (window as unknown as { __benchMarks?: Pick<Marks, 'interactive' | 'url'> })
        .__benchMarks;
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
    return (await page.evaluate(READ_MARKS)) as Marks;
  } finally {
    await context.close();
  }
}

/**
 * First-screen JavaScript: the bytes of every script the browser fetched before the screen
 * answered input (the names index.html lists and every chunk loaded on the way), the most any run
 * fetched, against what the bare app fetched before its first tab answered.
 */
function firstScreenScripts(
  appDist: string,
  bareDist: string,
  bare: readonly Marks[],
  screens: Record<'login' | 'dashboard', readonly Marks[]>,
): Figure[] {
  const bytes = (dist: string, marks: readonly Marks[], key: 'gzipBytes' | 'rawBytes') =>
    Math.max(
      0,
      ...marks
        .filter((m) => m.interactive !== null)
        .map((m) =>
          [...new Set(m.scriptsBeforeInteractive)].reduce(
            (total, path) => total + measure(dist, path.replace(/^\//, ''))[key],
            0,
          ),
        ),
    ) / 1024;
  const figures: Figure[] = [];
  for (const [screen, marks] of Object.entries(screens)) {
    if (!marks.some((m) => m.interactive !== null)) continue;
    const path = screen === 'login' ? '/login' : '/dashboard (signed out)';
    for (const [key, label] of [
      ['gzipBytes', 'gzip'],
      ['rawBytes', 'raw'],
    ] as const) {
      const floor = bytes(bareDist, bare, key);
      figures.push({
        group: 'startup',
        name: `JavaScript fetched before ${path} answers input, ${label}`,
        unit: 'KB',
        value: bytes(appDist, marks, key),
        floor,
        runs: marks
          .filter((m) => m.interactive !== null)
          .map((m) => bytes(appDist, [m], key) / floor),
        meaning: `every script fetched on a cold start before the screen was shown and the main thread free (index.html's scripts and every chunk fetched on the way, ${label === 'gzip' ? 'gzip level 6' : 'as parsed'}); floor: the same of the bare tabs app's first tab`,
      });
    }
  }
  return figures;
}

/** Each run's ratio: the app's start and the bare app's start that followed it. */
function paired(
  app: readonly Marks[],
  bare: readonly Marks[],
  key: 'fcp' | 'interactive' | 'url',
  less: number,
): number[] {
  // The bare app's first tab answering is its counterpart of the dashboard (by testID or address).
  const floorKey = key === 'fcp' ? 'fcp' : 'interactive';
  return app.map((m, i) => {
    const floor = bare[i]?.[floorKey] ?? null;
    const value = m[key];
    return value === null || floor === null ? Number.NaN : (value - less) / floor;
  });
}

/** Headless Chromium cold starts of the app and of the bare app, interleaved, with medians. */
export async function runStartup(
  options: StartupOptions,
): Promise<{ figures: Figure[]; skips: Skip[]; notes: string }> {
  const skips: Skip[] = [];
  if (!options.appDist || !options.bareDist) {
    return {
      figures: [],
      skips: [
        { group: 'startup', reason: 'no web export of the app and the bare fixture (see bundle)' },
      ],
      notes: '',
    };
  }
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    return {
      figures: [],
      skips: [
        {
          group: 'startup',
          reason: `Chromium did not start: ${(error as Error).message.split('\n')[0]}`,
        },
      ],
      notes: '',
    };
  }
  const backend = await startRealBackend(options.appDist);
  let appServer: Backend | StaticServer;
  let servedBy: string;
  if (typeof backend === 'string') {
    appServer = await serveStatic(options.appDist);
    servedBy = `a static server (${backend}; the sign-in check fails and the app opens signed out)`;
  } else {
    appServer = backend;
    servedBy =
      'the reference backend (fresh database, no stored token: the sign-in check answers and the app opens signed out)';
  }
  const bareServer = await serveStatic(options.bareDist);
  const app: Marks[] = [];
  const bare: Marks[] = [];
  const appOnPhone: Marks[] = [];
  const bareOnPhone: Marks[] = [];
  const login: Marks[] = [];
  try {
    // One start of each first warms Chromium's own caches; it is not counted. When it never
    // reaches the dashboard, the counted runs only wait for the first paint.
    const warm = await coldStart(browser, `${appServer.url}/`, DASHBOARD_SELECTOR, '/dashboard');
    const paintOnly = warm.interactive === null && warm.url === null;
    await coldStart(browser, `${bareServer.url}/`, BARE_SELECTOR, '/');
    for (let i = 0; i < options.runs; i += 1) {
      app.push(
        await coldStart(browser, `${appServer.url}/`, DASHBOARD_SELECTOR, '/dashboard', paintOnly),
      );
      bare.push(await coldStart(browser, `${bareServer.url}/`, BARE_SELECTOR, '/'));
      if (process.env.BENCH_VERBOSE)
        console.log(JSON.stringify({ app: app.at(-1), bare: bare.at(-1) }));
      process.stdout.write(`startup: run ${i + 1}/${options.runs}\r`);
    }
    if (!paintOnly) {
      for (let i = 0; i < LOGIN_RUNS; i += 1) {
        login.push(await coldStart(browser, `${appServer.url}/login`, LOGIN_SELECTOR, '/login'));
      }
      for (let i = 0; i < options.runs; i += 1) {
        const appUrl = `${appServer.url}/`;
        appOnPhone.push(
          await coldStart(browser, appUrl, DASHBOARD_SELECTOR, '/dashboard', false, PHONE_NETWORK),
        );
        bareOnPhone.push(
          await coldStart(browser, `${bareServer.url}/`, BARE_SELECTOR, '/', false, PHONE_NETWORK),
        );
        if (process.env.BENCH_VERBOSE)
          console.log(JSON.stringify({ app: appOnPhone.at(-1), bare: bareOnPhone.at(-1) }));
        process.stdout.write(`startup: phone network run ${i + 1}/${options.runs}\r`);
      }
    }
  } finally {
    await browser.close();
    await appServer.stop();
    await bareServer.stop();
  }
  console.log('');

  const values = (marks: Marks[], key: 'fcp' | 'interactive' | 'url') =>
    marks.map((m) => m[key]).filter((v): v is number => typeof v === 'number');
  const figures: Figure[] = [];
  const appPaint = values(app, 'fcp');
  const barePaint = values(bare, 'fcp');
  const bareReady = values(bare, 'interactive');
  if (appPaint.length > 0 && barePaint.length > 0) {
    figures.push({
      group: 'startup',
      name: `first paint of the splash (median of ${appPaint.length})`,
      unit: 'ms',
      value: median(appPaint),
      floor: median(barePaint),
      runs: paired(app, bare, 'fcp', 0),
      meaning:
        "first-contentful-paint after navigation, cold cache, against the bare tabs app's (no drawer) first paint",
    });
  } else {
    skips.push({ group: 'startup', reason: 'no first paint was recorded' });
  }
  const ready = values(app, 'interactive');
  const reached = values(app, 'url');
  const dashboard =
    ready.length > 0
      ? { samples: ready, how: 'the dashboard screen shown and the main thread free' }
      : {
          samples: reached,
          how: 'address /dashboard reached (the dashboard has no testID "dashboard-screen" yet)',
        };
  if (dashboard.samples.length > 0 && bareReady.length > 0) {
    figures.push({
      group: 'startup',
      name: `dashboard interactive, minus the ${SPLASH_PAUSE_MS} ms splash pause (median of ${dashboard.samples.length})`,
      unit: 'ms',
      value: median(dashboard.samples) - SPLASH_PAUSE_MS,
      floor: median(bareReady),
      runs: paired(app, bare, ready.length > 0 ? 'interactive' : 'url', SPLASH_PAUSE_MS),
      meaning: `${dashboard.how}, less the fixed pause, against the bare tabs app's (no drawer) first tab screen shown and answering`,
    });
  } else {
    skips.push({
      group: 'startup',
      reason: 'dashboard: the app did not reach /dashboard within 20 s (not built yet?)',
    });
  }
  const phoneReady = values(appOnPhone, 'interactive');
  const barePhoneReady = values(bareOnPhone, 'interactive');
  if (phoneReady.length > 0 && barePhoneReady.length > 0) {
    const { latencyMs } = PHONE_NETWORK;
    figures.push({
      group: 'startup',
      name: `dashboard interactive with a ${latencyMs} ms round trip, minus the pause (median of ${phoneReady.length})`,
      unit: 'ms',
      value: median(phoneReady) - SPLASH_PAUSE_MS,
      floor: median(barePhoneReady),
      runs: paired(appOnPhone, bareOnPhone, 'interactive', SPLASH_PAUSE_MS),
      meaning: `as the row above, with Chromium adding a ${latencyMs} ms round trip to every request of both apps`,
    });
  }
  const early = [...new Set(app.flatMap((m) => m.scriptsBeforePaint))];
  figures.push(
    ...firstScreenScripts(options.appDist, options.bareDist, bare, { login, dashboard: app }),
  );
  if (login.length > 0 && values(login, 'interactive').length === 0)
    skips.push({ group: 'startup', reason: '/login: the login screen did not answer within 20 s' });
  // The pause starts after the app's splash's first frame. The page paints the same logo before
  // any script has run, so from its first paint this also holds the app's start before its own
  // splash (fetching and running the app's chunk, settings, texts and fonts).
  const afterPause = app
    .filter((m) => m.fcp !== null && m.interactive !== null)
    .map((m) => (m.interactive as number) - (m.fcp as number) - SPLASH_PAUSE_MS);
  const notes = [
    `Startup: the app was served by ${servedBy}; the bare app by a static server. Chromium headless, 390×844, new context (empty cache) per run, ${options.runs} runs each after one warm-up.`,
    `Scripts the app fetched before its first paint: ${early.length === 0 ? 'none recorded' : early.join(', ')}.`,
    ...(afterPause.length > 0
      ? [
          `From the page's first paint + ${SPLASH_PAUSE_MS} ms to the dashboard answering: median ${median(afterPause).toFixed(0)} ms (the app's start before its own splash, where the pause starts, then the sign-in check, navigation, dashboard rendering).`,
        ]
      : []),
  ].join('\n');
  console.log(notes);
  return { figures, skips, notes };
}
