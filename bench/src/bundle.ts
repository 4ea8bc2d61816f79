import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb } from './expoExport.ts';
import type { Figure, Skip } from './Figure.ts';
import { fixtureDir, repoRoot } from './paths.ts';
import { bytesPerSource, packageOf, type RawSourceMap } from './sourceMap.ts';
import { initialScripts, laterScripts, type Script } from './webBuild.ts';

export interface BundleResult {
  figures: Figure[];
  skips: Skip[];
  notes: string;
  /** Web exports the startup benchmark can serve (undefined when one could not be built). */
  appDist: string | undefined;
  bareDist: string | undefined;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const sum = (scripts: readonly Script[], key: 'rawBytes' | 'gzipBytes') =>
  scripts.reduce((t, s) => t + s[key], 0);

/** Characters of the initial scripts per package (and per folder of the project's own code). */
function attribute(distDir: string, scripts: readonly Script[]): Map<string, number> | undefined {
  const totals = new Map<string, number>();
  for (const script of scripts) {
    if (!script.mapPath) return undefined;
    const map = JSON.parse(readFileSync(script.mapPath, 'utf8')) as RawSourceMap;
    for (const [source, n] of bytesPerSource(
      map,
      readFileSync(join(distDir, script.path), 'utf8'),
    )) {
      const name = packageOf(source);
      // The project's own code is listed by folder, so a heavy feature shows up by name.
      const key =
        name === '(project code)'
          ? `(own) ${source.replace(/^\/+/, '').split('/').slice(0, 4).join('/')}`
          : name;
      totals.set(key, (totals.get(key) ?? 0) + n);
    }
  }
  return totals;
}

function moduleTable(
  app: Map<string, number>,
  bare: Map<string, number> | undefined,
  limit = 15,
): string {
  const total = [...app.values()].reduce((a, b) => a + b, 0);
  const top = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k]) => k);
  // The bare app's heaviest packages are listed too, so what the app left out shows as "-".
  const names = [...new Set([...top(app, limit), ...(bare ? top(bare, 6) : [])])].sort(
    (a, b) => (app.get(b) ?? 0) - (app.get(a) ?? 0) || (bare?.get(b) ?? 0) - (bare?.get(a) ?? 0),
  );
  const lines = [
    'Largest parts of the initial bundle (minified characters from the source map; "(own)" is the app\'s own code by folder):',
    '',
    '| package | in the app | share of the app | in the bare app |',
    '|---|---:|---:|---:|',
  ];
  for (const name of names) {
    const n = app.get(name);
    const inBare = bare?.get(name);
    const share = n === undefined ? '-' : `${((n / total) * 100).toFixed(1)} %`;
    lines.push(
      `| ${name} | ${n === undefined ? '-' : kb(n)} | ${share} | ${inBare === undefined ? '-' : kb(inBare)} |`,
    );
  }
  return lines.join('\n');
}

/** Exports the app (or takes BENCH_APP_DIST) and the bare fixture, and compares what each loads first. */
export async function runBundle(): Promise<BundleResult> {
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
      // The export publishes client/public; the app's own build step fills it with its settings and texts.
      const prepare = join(clientDir, 'scripts', 'copy-web-assets.mjs');
      if (existsSync(prepare)) spawnSync(process.execPath, [prepare], { stdio: 'inherit' });
      console.log('bundle: exporting the app for the web...');
      appDist = await exportWeb(clientDir, 'app').catch((error: Error) => {
        skips.push({
          group: 'bundle',
          reason: `the app does not export yet: ${error.message.split('\n')[0]}`,
        });
        console.log(error.message);
        return undefined;
      });
    }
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
  if (!appDist || !bareDist || !existsSync(join(appDist, 'index.html'))) {
    if (appDist && !existsSync(join(appDist, 'index.html')))
      skips.push({ group: 'bundle', reason: `${appDist} has no index.html` });
    return { figures: [], skips, notes: '', appDist, bareDist };
  }

  const app = initialScripts(appDist);
  const bare = initialScripts(bareDist);
  const appLater = laterScripts(appDist, app);
  const figures: Figure[] = [
    {
      group: 'bundle',
      name: 'initial JavaScript, gzip',
      unit: 'KB',
      value: sum(app, 'gzipBytes') / 1024,
      floor: sum(bare, 'gzipBytes') / 1024,
      meaning: `what the browser downloads before the first screen (${app.length} script(s) named by index.html), against a bare Expo Router app with a drawer and five tabs`,
    },
    {
      group: 'bundle',
      name: 'initial JavaScript, raw',
      unit: 'KB',
      value: sum(app, 'rawBytes') / 1024,
      floor: sum(bare, 'rawBytes') / 1024,
      meaning: 'what the browser parses and compiles before the first screen',
    },
  ];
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
  return { figures, skips, notes, appDist, bareDist };
}
