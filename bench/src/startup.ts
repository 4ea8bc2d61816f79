/*
 * Measures how long the app takes to start in headless Chromium compared with a bare app, and
 * turns the timings into figures, skips and notes. It starts one browser and a server per build,
 * then collects series in which an app start and a bare start alternate. The shipped build gives
 * first paint and script data, and the build without a splash pause gives the dashboard times.
 * Browser and servers are closed before any figure is computed, so the second half works only on
 * the collected marks. A missing build, a browser that won't launch or a failed sign-in becomes a
 * skip with a reason.
 */
import type { Browser } from 'playwright-core';

import { registerAccount } from '../../e2e/src/accounts.ts';

import { launchBrowser } from '../../e2e/src/browser.ts';
import { signIn } from '../../e2e/src/session.ts';
import { type Backend, startRealBackend } from './backendProcess.ts';
import type { Figure, Skip } from './Figure.ts';
import { serveStatic, type StaticServer } from './staticServer.ts';
import { median } from './stats.ts';
import {
  BARE_SELECTOR,
  coldStart,
  DASHBOARD_SELECTOR,
  LOGIN_RUNS,
  LOGIN_SELECTOR,
  type Marks,
  type Network,
  PHONE_NETWORK,
} from './coldStart.ts';
import { firstScreenScripts } from './firstScreenScripts.ts';

export interface StartupOptions {
  /** The app as shipped: first paint and first-screen JavaScript. */
  appDist: string | undefined;
  /** The app built with a splash pause of 0 ms: the dashboard's start-up times. */
  appNoPauseDist: string | undefined;
  /**
   * Needed for every comparison: without it, as without appDist, nothing is measured. A missing
   * appNoPauseDist costs only the dashboard rows.
   */
  bareDist: string | undefined;
  runs: number;
}

/** Each run's ratio: the app's start and the bare app's start that followed it. */
function paired(
  app: readonly Marks[],
  bare: readonly Marks[],
  key: 'fcp' | 'interactive',
): number[] {
  // The bare app's first tab answering is its counterpart of the dashboard.
  return app.map((m, i) => {
    // Index i must mean the same round in both arrays, which holds because each round pushes one
    // entry to each. A start of 900 ms against 300 ms gives 3; a missing mark on either side gives
    // NaN, which keeps the later runs in their places.
    const floor = bare[i]?.[key] ?? null;
    const value = m[key];
    return value === null || floor === null ? Number.NaN : value / floor;
  });
}

/** A server for the app: the reference backend, or a static server when it cannot start. */
async function serveApp(dist: string): Promise<{ server: Backend | StaticServer; how: string }> {
  // A string result is the reason the backend could not start; it is passed on in the description
  // of the static server.
  const backend = await startRealBackend(dist);
  if (typeof backend !== 'string')
    return {
      server: backend,
      how: 'the reference backend (fresh database, no stored token: the sign-in check answers and the app opens signed out)',
    };
  return {
    server: await serveStatic(dist),
    how: `a static server (${backend}; the sign-in check fails and the app opens signed out)`,
  };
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
        {
          group: 'startup',
          reason: 'no web export of the app and the bare fixture (see bundle)',
        },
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
  const shipped = await serveApp(options.appDist);
  const noPause = options.appNoPauseDist ? await serveApp(options.appNoPauseDist) : undefined;
  const bareServer = await serveStatic(options.bareDist);
  const bareUrl = `${bareServer.url}/`;
  // Each series of the app takes turns with a series of the bare app, run by run.
  const series = () => ({ app: [] as Marks[], bare: [] as Marks[] });
  const shippedRuns = series();
  const signedOut = series();
  const signedIn = series();
  const onPhone = series();
  const login: Marks[] = [];
  let signedInFailure: string | undefined;
  // Runs one app start, then one bare start, per round and never two at once, so a slow spell of
  // the machine tends to hit both sides. The network setting here reaches only the bare app; the
  // app callback must pass the same one itself, or the two sides would be measured under different
  // conditions.
  const turns = async (
    into: ReturnType<typeof series>,
    label: string,
    app: () => Promise<Marks>,
    network?: Network,
  ) => {
    for (let i = 0; i < options.runs; i += 1) {
      into.app.push(await app());
      into.bare.push(await coldStart(browser, bareUrl, BARE_SELECTOR, '/', { network }));
      if (process.env.BENCH_VERBOSE)
        console.log(JSON.stringify({ app: into.app.at(-1), bare: into.bare.at(-1) }));
      // The carriage return lets each progress message overwrite the one before.
      process.stdout.write(`startup: ${label} run ${i + 1}/${options.runs}\r`);
    }
  };
  try {
    const shippedUrl = `${shipped.server.url}/`;
    // One start of each first warms Chromium's own caches; it is not counted. When it never
    // reaches the dashboard, the counted runs only wait for the first paint.
    const warm = await coldStart(browser, shippedUrl, DASHBOARD_SELECTOR, '/dashboard');
    // Both marks must be missing. If the warm-up reached either the URL or an interactive
    // dashboard, the counted runs keep waiting for the dashboard.
    const paintOnly = warm.interactive === null && warm.url === null;
    await coldStart(browser, bareUrl, BARE_SELECTOR, '/');
    await turns(shippedRuns, 'shipped build', () =>
      coldStart(browser, shippedUrl, DASHBOARD_SELECTOR, '/dashboard', {
        paintOnly,
      }),
    );
    if (!paintOnly) {
      // These starts have no bare partner of their own; they go to the first-screen script figures
      // and are left out when the warm-up showed that the app does not get past its first paint.
      for (let i = 0; i < LOGIN_RUNS; i += 1) {
        login.push(
          await coldStart(browser, `${shipped.server.url}/login`, LOGIN_SELECTOR, '/login'),
        );
      }
    }
    if (noPause) {
      const url = `${noPause.server.url}/`;
      // This build has its own address, so it gets its own uncounted start before the two series
      // below.
      await coldStart(browser, url, DASHBOARD_SELECTOR, '/dashboard');
      await turns(signedOut, 'signed out', () =>
        coldStart(browser, url, DASHBOARD_SELECTOR, '/dashboard'),
      );
      await turns(
        onPhone,
        'phone network',
        () =>
          coldStart(browser, url, DASHBOARD_SELECTOR, '/dashboard', {
            network: PHONE_NETWORK,
          }),
        PHONE_NETWORK,
      );
      // The operatorToken property tells the real backend from the static server, which has no
      // accounts to sign in with.
      if ('operatorToken' in noPause.server) {
        // A returning user: signed in once through the login screen, the session kept in the
        // context's storage, the HTTP cache emptied before each start.
        const session = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 1,
          locale: 'en-US',
        });
        // A failure in here is noted as text instead of thrown, so it costs the signed-in row
        // while the series already collected still give their figures.
        try {
          const backend = noPause.server;
          const page = await session.newPage();
          await signIn(page, backend, await registerAccount(backend));
          await page.close();
          // Passing the session makes each start reuse this context and its stored sign-in, where
          // the other series pass none.
          const start = () =>
            coldStart(browser, url, DASHBOARD_SELECTOR, '/dashboard', {
              session,
            });
          // An uncounted start, so the first counted one is not also the first to load the app
          // with a restored session.
          await start();
          await turns(signedIn, 'signed in', start);
        } catch (error) {
          signedInFailure = (error as Error).message.split('\n')[0];
        } finally {
          await session.close();
        }
      } else {
        signedInFailure = 'no backend to sign in with';
      }
    }
  } finally {
    // The browser closes first, so no page is still connected when the servers stop. This also
    // runs when a start throws; the error then goes on to the caller.
    await browser.close();
    await shipped.server.stop();
    await noPause?.server.stop();
    await bareServer.stop();
  }
  // Moves off the progress line, which ended without a line break.
  console.log('');

  // Drops missing marks, so the result can be shorter than the series and its positions no longer
  // match the rounds. That is why paired takes the raw marks and not these lists.
  const values = (marks: Marks[], key: 'fcp' | 'interactive' | 'url') =>
    marks.map((m) => m[key]).filter((v): v is number => typeof v === 'number');
  const figures: Figure[] = [];
  const appPaint = values(shippedRuns.app, 'fcp');
  const barePaint = values(shippedRuns.bare, 'fcp');
  // One recorded paint on each side is enough here, and the name states how many app starts the
  // median covers. The two medians are taken separately, while the ratios in runs compare
  // neighbouring starts.
  if (appPaint.length > 0 && barePaint.length > 0) {
    figures.push({
      group: 'startup',
      name: `first paint of the splash (median of ${appPaint.length})`,
      unit: 'ms',
      value: median(appPaint),
      floor: median(barePaint),
      runs: paired(shippedRuns.app, shippedRuns.bare, 'fcp'),
      meaning:
        "first-contentful-paint after navigation, cold cache, against the bare tabs app's (no drawer) first paint",
    });
  } else {
    skips.push({ group: 'startup', reason: 'no first paint was recorded' });
  }
  const dashboardRow = (
    runs: ReturnType<typeof series>,
    what: string,
    meaning: string,
  ): Figure | undefined => {
    const ready = values(runs.app, 'interactive');
    const bareReady = values(runs.bare, 'interactive');
    // Stricter than first paint: one app start that never became interactive removes the row,
    // because a median of the remaining starts would hide the failure. With 9 of 10 ready there is
    // no figure. The bare side needs just one value, and that test also rejects a series that
    // never ran.
    if (ready.length < runs.app.length || bareReady.length === 0) return undefined;
    return {
      group: 'startup',
      name: `dashboard interactive, ${what}, splash pause 0 ms (median of ${ready.length})`,
      unit: 'ms',
      value: median(ready),
      floor: median(bareReady),
      runs: paired(runs.app, runs.bare, 'interactive'),
      meaning,
    };
  };
  const rows = [
    {
      runs: signedOut,
      what: 'signed out',
      meaning:
        "from navigation until the dashboard screen is shown and the main thread free, in a build whose splash pause is 0 ms (new context, empty cache), against the bare tabs app's (no drawer) first tab screen shown and answering",
    },
    {
      runs: signedIn,
      what: 'signed in with a stored session',
      meaning:
        'as the row above for a returning user: signed in once through the login screen, the session kept in the browser storage, the HTTP cache emptied before each start; the dashboard counts once the restored user is on it',
    },
    {
      runs: onPhone,
      what: `signed out, ${PHONE_NETWORK.latencyMs} ms round trip`,
      meaning: `as the signed-out row, with Chromium adding a ${PHONE_NETWORK.latencyMs} ms round trip to every request of both apps`,
    },
  ];
  if (!noPause) {
    skips.push({
      group: 'startup',
      reason: 'the app built with a 0 ms splash pause did not export (see the log above)',
    });
  } else {
    for (const row of rows) {
      const figure = dashboardRow(row.runs, row.what, row.meaning);
      if (figure) figures.push(figure);
      else if (row.runs !== signedIn || signedInFailure === undefined)
        skips.push({
          group: 'startup',
          reason: `dashboard (${row.what}): not every start reached an answering dashboard within 20 s`,
        });
    }
    if (signedInFailure !== undefined)
      skips.push({
        group: 'startup',
        reason: `signed-in start: ${signedInFailure}`,
      });
  }
  // Scripts from all the shipped runs are merged without repeats, so one fetched early in a single
  // run is still listed.
  const early = [...new Set(shippedRuns.app.flatMap((m) => m.scriptsBeforePaint))];
  figures.push(
    ...firstScreenScripts(options.appDist, options.bareDist, shippedRuns.bare, {
      login,
      dashboard: shippedRuns.app,
    }),
  );
  // Reported only when login starts were made and none of them answered; an empty list means they
  // were left out on purpose.
  if (login.length > 0 && values(login, 'interactive').length === 0)
    skips.push({
      group: 'startup',
      reason: '/login: the login screen did not answer within 20 s',
    });
  const notes = [
    `Startup: the app was served by ${shipped.how}; the bare app by a static server. Chromium headless, 390×844, new context (empty cache) per run (the signed-in starts: one context holding the session, its HTTP cache emptied per run), ${options.runs} runs each after one warm-up. First paint and first-screen JavaScript are of the app as shipped (1 s splash pause); the dashboard rows are of the same sources built with EXPO_PUBLIC_SPLASH_PAUSE_MS=0, so they hold all of the app's own start-up work wherever it runs.`,
    `Scripts the app fetched before its first paint: ${early.length === 0 ? 'none recorded' : early.join(', ')}.`,
  ].join('\n');
  console.log(notes);
  return { figures, skips, notes };
}
