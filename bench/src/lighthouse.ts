/*
 * Audits three screens of the running app with Lighthouse in one headless Chrome and turns the
 * reports into benchmark figures and text notes. Each audit is reduced to a Run, and the runs of a
 * page are then summarised by medians for the figures and listed for the notes. All audits share
 * one Chrome profile, so their order matters: the signed-out login audits let Lighthouse clear
 * storage and come first, then a sign-in stores the session which the later audits keep. A backend
 * that does not start yields a skip, while a failure during the audits rejects once the cleanup
 * has run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { registerAccount } from '../../e2e/src/accounts.ts';
import { Operator } from '../../e2e/src/operator.ts';
import { signIn } from '../../e2e/src/session.ts';
import { startRealBackend } from './backendProcess.ts';
import type { Figure, Skip } from './Figure.ts';
import { median } from './stats.ts';
import { webExport } from './webExport.ts';

const CHROME = process.env.CHROME_PATH ?? '/usr/bin/chromium';
/**
 * Audits per page. An odd count gives medianRun a true middle run.
 */
const RUNS = 3;
/** Movements in the signed-in user's history when /transaction is audited. */
const HISTORY_ROWS = 300;

/** Lighthouse's "good" limits for a phone; the metric rows are read against them. */
const METRICS = [
  {
    id: 'first-contentful-paint',
    name: 'first contentful paint',
    good: 1800,
    unit: 'ms',
  },
  {
    id: 'largest-contentful-paint',
    name: 'largest contentful paint',
    good: 2500,
    unit: 'ms',
  },
  {
    id: 'total-blocking-time',
    name: 'total blocking time',
    good: 200,
    unit: 'ms',
  },
  { id: 'speed-index', name: 'speed index', good: 3400, unit: 'ms' },
  { id: 'interactive', name: 'time to interactive', good: 3800, unit: 'ms' },
  {
    id: 'cumulative-layout-shift',
    name: 'cumulative layout shift',
    good: 0.1,
    unit: '',
  },
] as const;
/**
 * Goals are in points out of 100, the scale audit converts scores to. The ids must be Lighthouse's
 * own, as they select what is run and look up the results.
 */
const CATEGORIES = [
  { id: 'performance', goal: 95 },
  { id: 'accessibility', goal: 100 },
  { id: 'best-practices', goal: 100 },
] as const;

/**
 * Both records are keyed by Lighthouse ids: scores by those in CATEGORIES, metrics by those in
 * METRICS.
 */
interface Run {
  scores: Record<string, number>;
  metrics: Record<string, number>;
  /** Bytes over the wire and requests, for the notes. */
  transferred: number;
  requests: number;
  /** Audits scored below 1 in the accessibility and best-practices categories, with what they flag. */
  failing: string[];
}

/** The accessibility and best-practices audits that cost points, each with a few flagged items. */
function failingAudits(lhr: {
  categories: Record<string, { auditRefs: { id: string; weight: number }[] } | undefined>;
  audits: Record<string, { score: number | null; title: string; details?: unknown } | undefined>;
}): string[] {
  const lines: string[] = [];
  for (const category of ['accessibility', 'best-practices']) {
    for (const ref of lhr.categories[category]?.auditRefs ?? []) {
      const result = lhr.audits[ref.id];
      // A null score means the audit was not scored, for example because it does not apply to the
      // page, so it costs no points and is left out like a full score of 1.
      if (!result || result.score === null || result.score >= 1) continue;
      const items =
        (result.details as { items?: Record<string, unknown>[] } | undefined)?.items ?? [];
      const shown = items.slice(0, 4).map((item) => {
        const node = item.node as { selector?: string; snippet?: string } | undefined;
        // Items differ in shape from audit to audit, so the most telling field present wins: the
        // element's markup first, then a description, a source or a URL. An item with none of them
        // still prints as an empty JSON string.
        const text = node?.snippet ?? item.description ?? item.source ?? item.url ?? '';
        return JSON.stringify(text).slice(0, 160);
      });
      lines.push(
        `${category} ${ref.id} (weight ${ref.weight}): ${result.title}; ${shown.join(' | ')}`,
      );
    }
  }
  return lines;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Run> {
  // Mobile preset and simulated throttling are Lighthouse's defaults.
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES.map((c) => c.id),
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  // Lighthouse can report a failed page load inside its result instead of throwing. Without this
  // check such a run would count as a score of 0 and drag the median down.
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // The whole report (long tasks, the largest paint's element, each script's cost) for reading.
  const reports = process.env.BENCH_LIGHTHOUSE_REPORTS;
  if (reports) {
    mkdirSync(reports, { recursive: true });
    // The path /login gives a name such as _login-1700000000000.json; the time in ms keeps
    // repeated runs of one page from overwriting each other.
    const name = `${new URL(url).pathname.replace(/\W+/g, '_')}-${Date.now()}.json`;
    writeFileSync(join(reports, name), JSON.stringify(lhr));
  }
  // Lighthouse scores run from 0 to 1, so 0.95 becomes 95 points. A missing or null score counts
  // as 0, whereas a missing metric below becomes NaN and cannot pass for a very fast result.
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => [c.id, Math.round((lhr.categories[c.id]?.score ?? 0) * 100)]),
  );
  const metrics = Object.fromEntries(
    METRICS.map((m) => [m.id, lhr.audits[m.id]?.numericValue ?? NaN]),
  );
  const items =
    (lhr.audits['network-requests']?.details as { items?: { transferSize?: number }[] } | undefined)
      ?.items ?? [];
  return {
    scores,
    metrics,
    transferred: items.reduce((sum, i) => sum + (i.transferSize ?? 0), 0),
    requests: items.length,
    failing: failingAudits(lhr as unknown as Parameters<typeof failingAudits>[0]),
  };
}

/** The run with the median performance score (its metrics belong together). */
function medianRun(runs: Run[]): Run {
  // Sorts a copy, so the caller's runs stay in the order they were made, which the notes print.
  // Scores of 91, 88 and 93 sort to 88, 91, 93, and index 1 picks the run with 91.
  const sorted = [...runs].sort(
    (a, b) => (a.scores.performance ?? 0) - (b.scores.performance ?? 0),
  );
  return sorted[Math.floor(sorted.length / 2)] as Run;
}

/**
 * Scores are medians taken per category across the runs, but the metrics all come from the single
 * run medianRun picks, so they describe one and the same page load.
 */
function figuresOf(page: string, runs: Run[]): Figure[] {
  const chosen = medianRun(runs);
  const figures: Figure[] = CATEGORIES.map((c) => ({
    group: 'lighthouse',
    name: `${page}: ${c.id} score`,
    unit: 'points',
    value: median(runs.map((r) => r.scores[c.id] ?? 0)),
    floor: c.goal,
    higherIsBetter: true,
    meaning: `Lighthouse 12 mobile, median of ${runs.length}; reference: the goal of ${c.goal}`,
  }));
  for (const m of METRICS) {
    // A metric with a unit is rounded to a whole number, one without to three decimals: 1834.6 ms
    // becomes 1835, a layout shift of 0.0537 becomes 0.054.
    figures.push({
      group: 'lighthouse',
      name: `${page}: ${m.name}`,
      unit: m.unit,
      value: Math.round((chosen.metrics[m.id] ?? NaN) * (m.unit ? 1 : 1000)) / (m.unit ? 1 : 1000),
      floor: m.good,
      meaning: `of the median-score run; reference: Lighthouse's "good" limit`,
    });
  }
  return figures;
}

/**
 * Lighthouse against the app as `npm start` serves it (the reference backend with the web export):
 * /login with an empty cache and storage, then the signed-in /dashboard and /transaction (a
 * history of 300 movements, made through the operator side) with an empty HTTP cache but the
 * session kept (signed in through the login screen in the same profile).
 */
export async function runLighthouse(): Promise<{
  figures: Figure[];
  skips: Skip[];
  notes: string;
}> {
  // Measures the current sources: always a fresh export.
  const dist = await webExport(true);
  const backend = await startRealBackend(dist);
  // A string is the reason the backend did not start. Neither the profile folder nor Chrome exists
  // yet, so there is nothing to clean up here.
  if (typeof backend === 'string')
    return {
      figures: [],
      skips: [{ group: 'lighthouse', reason: backend }],
      notes: '',
    };
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  try {
    chrome = await chromeLauncher.launch({
      chromePath: CHROME,
      userDataDir: profile,
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const port = chrome.port;
    const login: Run[] = [];
    // The audits run one after another, as parallel ones would compete for the processor and
    // distort each other's timings.
    for (let i = 0; i < RUNS; i++) login.push(await audit(`${backend.url}/login`, port, false));

    const account = await registerAccount(backend);
    // Small credits, each one history row, as the operator side would make them.
    const operator = new Operator(backend);
    for (let i = 0; i < HISTORY_ROWS; i += 1)
      await operator.call('POST', '/wallet/credit', {
        email: account.email,
        amount: String(1 + (i % 90)),
      });
    const history = await fetch(`${backend.url}/api/transactions`, {
      headers: { authorization: `Bearer ${account.token}` },
    });
    const rows = ((await history.json()) as { data?: unknown[] }).data?.length ?? 0;
    // The figures name the row count, so a history of another length must fail rather than be
    // reported under the wrong label. An answer without data counts as 0 rows and fails too.
    if (rows !== HISTORY_ROWS)
      throw new Error(`the history answered ${rows} rows instead of ${HISTORY_ROWS}`);
    // Attaches to the Chrome already launched. Its first context is the default one, backed by the
    // profile the audits use; a new context would have separate storage, and the session would not
    // reach them.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const context = browser.contexts()[0];
    if (!context) throw new Error('no browser context to sign in with');
    const page = await context.newPage();
    await signIn(page, backend, account);
    const cdp = await context.newCDPSession(page);
    const signedIn = async (path: string): Promise<Run[]> => {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Keeping the storage also stops Lighthouse from emptying the HTTP cache, so it is emptied
        // here before each run; otherwise the second and third would load from a warm cache. The
        // session hangs on the sign-in page, which therefore stays open until both screens are
        // audited.
        await cdp.send('Network.clearBrowserCache');
        runs.push(await audit(`${backend.url}${path}`, port, true));
      }
      return runs;
    };
    const dashboard = await signedIn('/dashboard');
    const transactions = await signedIn('/transaction');
    await page.close();
    await browser.close().catch(() => undefined);

    const line = (name: string, runs: Run[]) => {
      const m = medianRun(runs);
      // The same failure usually turns up in several runs, so identical lines are listed once.
      const failing = [...new Set(runs.flatMap((r) => r.failing))];
      return [
        `- ${name}: performance ${runs.map((r) => r.scores.performance).join(', ')}; median run: ${m.requests} requests, ${(m.transferred / 1024).toFixed(0)} KiB over the wire`,
        ...failing.map((f) => `  - failing: ${f}`),
      ].join('\n');
    };
    return {
      figures: [
        ...figuresOf('/login cold', login),
        ...figuresOf('/dashboard signed in', dashboard),
        ...figuresOf(`/transaction signed in, ${HISTORY_ROWS} rows`, transactions),
      ],
      skips: [],
      notes: [
        'Lighthouse (mobile preset, simulated throttling):',
        line('/login cold', login),
        line('/dashboard signed in', dashboard),
        line(`/transaction signed in, ${HISTORY_ROWS} rows`, transactions),
      ].join('\n'),
    };
  } finally {
    // Chrome is ended before its profile folder is removed, since a running browser still writes
    // to it. It is undefined here if the launch itself failed.
    await chrome?.kill();
    await backend.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}
