import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './expoExport.ts';
import type { Figure, Skip } from './Figure.ts';
import { fixtureDir, repoRoot, tabsFixtureDir } from './paths.ts';
import { forEachSpan, packageOf, type RawSourceMap } from './sourceMap.ts';
import { initialScripts, laterScripts, type Script } from './webBuild.ts';

export interface BundleResult {
  figures: Figure[];
  skips: Skip[];
  notes: string;
  /** Web exports the startup benchmark can serve (undefined when one could not be built). */
  appDist: string | undefined;
  bareDist: string | undefined;
  /** The bare tabs app without a drawer: the start-up floor. */
  tabsDist: string | undefined;
  /** The app built with a splash pause of 0 ms (when asked for): start-up without the wait. */
  appNoPauseDist?: string | undefined;
}

/** The build setting of the splash's pause, for the start-up figures that leave it out. */
export const NO_PAUSE = { EXPO_PUBLIC_SPLASH_PAUSE_MS: '0' };

/**
 * Exports client/ as its own build step does (its settings and texts copied in, the page's splash
 * drawn by index.html), so the startup benchmark measures what is served.
 */
async function exportApp(label: string, env: Record<string, string> = {}): Promise<string> {
  const clientDir = join(repoRoot, 'client');
  // The export publishes client/public; the app's own build step fills it with its settings and texts.
  const prepare = join(clientDir, 'scripts', 'copy-web-assets.mjs');
  if (existsSync(prepare)) spawnSync(process.execPath, [prepare], { stdio: 'inherit' });
  const dist = await exportWeb(clientDir, label, env);
  const finish = join(clientDir, 'scripts', 'prepare-web-index.mjs');
  if (existsSync(finish)) spawnSync(process.execPath, [finish, dist], { stdio: 'inherit' });
  return dist;
}

/**
 * Uses 1024 bytes to the KB, like the figures below: 1536 becomes "1.5 KB".
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const sum = (scripts: readonly Script[], key: 'rawBytes' | 'gzipBytes') =>
  scripts.reduce((t, s) => t + s[key], 0);

/**
 * What one package or folder adds to the scripts: its length, and its pieces of text kept for
 * compressing later.
 */
interface Part {
  raw: number;
  text: string[];
}

/** The initial scripts' text per package (and per folder of the project's own code). */
function attribute(distDir: string, scripts: readonly Script[]): Map<string, Part> | undefined {
  const parts = new Map<string, Part>();
  for (const script of scripts) {
    // One script without a map gives up the whole split, because shares taken from only some of
    // the scripts would be misleading.
    if (!script.mapPath) return undefined;
    const map = JSON.parse(readFileSync(script.mapPath, 'utf8')) as RawSourceMap;
    // The spans refer to positions in the generated script, so the map must be paired with the
    // text of that same script.
    forEachSpan(map, readFileSync(join(distDir, script.path), 'utf8'), (source, text) => {
      const name = packageOf(source);
      // The project's own code is listed by folder, so a heavy feature shows up by name.
      const key =
        name === '(project code)'
          ? `(own) ${source.replace(/^\/+/, '').split('/').slice(0, 4).join('/')}`
          : name;
      // Own code is cut to four path segments: /client/src/chat/list/Row.tsx counts under "(own)
      // client/src/chat/list", while the shorter client/app/index.tsx keeps its full path as the
      // key.
      const part = parts.get(key) ?? { raw: 0, text: [] };
      // This counts UTF-16 code units, which equals bytes as long as the script is plain ASCII.
      part.raw += text.length;
      part.text.push(text);
      parts.set(key, part);
    });
  }
  return parts;
}

// Compressed on its own, a package shrinks a little less than inside the whole bundle; the
// column is for comparing packages, the bundle figure above is the exact total.
const gzipOf = (part: Part | undefined) =>
  part === undefined ? '-' : kb(gzipSync(part.text.join('\n')).length);

/**
 * Builds a Markdown table from the app's heaviest parts and the bare app's top six. With the
 * default limit that is at most 21 rows, fewer when both lists name the same package.
 */
function moduleTable(app: Map<string, Part>, bare: Map<string, Part> | undefined, limit = 15) {
  // The total covers all parts and not just the listed ones, so the share column need not add up
  // to 100 %. A part of 300 KB in a total of 1500 KB shows 20.0 %.
  const total = [...app.values()].reduce((a, b) => a + b.raw, 0);
  const top = (m: Map<string, Part>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1].raw - a[1].raw)
      .slice(0, n)
      .map(([k]) => k);
  // A package missing on one side counts as 0 for sorting. Those found only in the bare app
  // therefore come last, ordered among themselves by their size there.
  const raw = (m: Map<string, Part> | undefined, name: string) => m?.get(name)?.raw ?? 0;
  // The bare app's heaviest packages are listed too, so what the app left out shows as "-".
  const names = [...new Set([...top(app, limit), ...(bare ? top(bare, 6) : [])])].sort(
    (a, b) => raw(app, b) - raw(app, a) || raw(bare, b) - raw(bare, a),
  );
  const lines = [
    'Largest parts of the initial bundle, from the source map ("(own)" is the app\'s own code by folder, "(unmapped)" the bundler\'s module wrappers):',
    '',
    '| package | app, minified | app, gzip alone | share of the app | bare app, minified |',
    '|---|---:|---:|---:|---:|',
  ];
  for (const name of names) {
    const part = app.get(name);
    const inBare = bare?.get(name);
    const share = part === undefined ? '-' : `${((part.raw / total) * 100).toFixed(1)} %`;
    lines.push(
      `| ${name} | ${part === undefined ? '-' : kb(part.raw)} | ${gzipOf(part)} | ${share} | ${inBare === undefined ? '-' : kb(inBare.raw)} |`,
    );
  }
  return lines.join('\n');
}

/** Exports the app (or takes BENCH_APP_DIST) and the bare fixture, and compares what each loads first. */
export async function runBundle(options: { withoutPause?: boolean } = {}): Promise<BundleResult> {
  const skips: Skip[] = [];
  const clientDir = join(repoRoot, 'client');
  let appDist: string | undefined = process.env.BENCH_APP_DIST
    ? resolve(repoRoot, process.env.BENCH_APP_DIST)
    : undefined;
  if (!appDist) {
    if (!existsSync(join(clientDir, 'app')) || !existsSync(join(clientDir, 'app.json'))) {
      skips.push({
        group: 'bundle',
        reason: 'client/app is not there yet (no Expo Router app to export)',
      });
    } else {
      console.log('bundle: exporting the app for the web...');
      appDist = await exportApp('app').catch((error: Error) => {
        skips.push({
          group: 'bundle',
          reason: `the app does not export yet: ${error.message.split('\n')[0]}`,
        });
        console.log(error.message);
        return undefined;
      });
    }
  }
  let appNoPauseDist: string | undefined;
  if (options.withoutPause && existsSync(join(clientDir, 'app'))) {
    console.log('bundle: exporting the app with a splash pause of 0 ms...');
    // Its absence fails the startup benchmark, which reports it.
    appNoPauseDist = await exportApp('app-no-pause', NO_PAUSE).catch((error: Error) => {
      console.log(error.message);
      return undefined;
    });
  }
  console.log('bundle: exporting the bare fixture for the web...');
  const bareDist = await exportWeb(fixtureDir, 'bare').catch((error: Error) => {
    skips.push({
      group: 'bundle',
      reason: `the bare fixture did not export: ${error.message.split('\n')[0]}`,
    });
    console.log(error.message);
    return undefined;
  });
  console.log('bundle: exporting the bare tabs fixture (no drawer) for the web...');
  const tabsDist = await exportWeb(tabsFixtureDir, 'bare-tabs').catch((error: Error) => {
    skips.push({
      group: 'bundle',
      reason: `the bare tabs fixture did not export: ${error.message.split('\n')[0]}`,
    });
    console.log(error.message);
    return undefined;
  });
  if (!appDist || !bareDist || !existsSync(join(appDist, 'index.html'))) {
    if (appDist && !existsSync(join(appDist, 'index.html')))
      skips.push({ group: 'bundle', reason: `${appDist} has no index.html` });
    return { figures: [], skips, notes: '', appDist, bareDist, tabsDist, appNoPauseDist };
  }

  const app = initialScripts(appDist);
  const bare = initialScripts(bareDist);
  const appLater = laterScripts(appDist, app);
  const tabs = tabsDist ? initialScripts(tabsDist) : undefined;
  // What index.html names is only the start of what the first screen fetches (the startup
  // benchmark counts every script fetched before a screen answers): these rows show the split.
  const figures: Figure[] = [];
  if (tabs) {
    for (const [key, label] of [
      ['gzipBytes', 'gzip'],
      ['rawBytes', 'raw'],
    ] as const) {
      figures.push({
        group: 'bundle',
        name: `scripts index.html names, ${label}`,
        unit: 'KB',
        value: sum(app, key) / 1024,
        floor: sum(tabs, key) / 1024,
        meaning: `the ${app.length} script(s) the page loads at once (not the chunks they fetch: see the startup rows), against a bare Expo Router app with a stack and five tabs and no drawer`,
      });
    }
  }
  const appModules = attribute(appDist, app);
  const bareModules = attribute(bareDist, bare);
  const lines = [
    `Initial scripts of the app: ${app.map((s) => `${s.path} (${kb(s.rawBytes)} raw, ${kb(s.gzipBytes)} gzip)`).join(', ')}.`,
    appLater.length === 0
      ? 'The app has no lazily loaded chunks: everything is in the initial bundle.'
      : `Lazily loaded chunks: ${appLater.length}, ${kb(sum(appLater, 'rawBytes'))} raw, ${kb(sum(appLater, 'gzipBytes'))} gzip in all.`,
    '',
  ];
  if (appModules) lines.push(moduleTable(appModules, bareModules));
  else
    lines.push(
      'No source maps beside the initial scripts: the module list needs an export with --source-maps.',
    );
  const notes = lines.join('\n');
  console.log(`\n${notes}\n`);
  return { figures, skips, notes, appDist, bareDist, tabsDist, appNoPauseDist };
}
