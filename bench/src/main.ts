// Prints each figure next to its floor, measured in the same run on the same machine.
// Usage: npm run bench [-- bundle startup backend writes mixed realtime list chat chat-history lighthouse] [--runs=7] [--write-readme] [--keep]
import { rmSync } from 'node:fs';

import { runBackendLoad } from './backendLoad.ts';
import { runBundle } from './bundle.ts';
import { runChat } from './chat.ts';
import { runChatHistory } from './chatHistory.ts';
import { runLighthouse } from './lighthouse.ts';
import { runMixed } from './mixed.ts';
import type { Figure, Skip } from './Figure.ts';
import { runRealtime } from './realtime.ts';
import { printTable, saveResults } from './report.ts';
import { runStartup } from './startup.ts';
import { runTransactionList } from './transactionList.ts';
import { runWrites } from './writes.ts';

// Exit handlers end the exports' process groups; Node skips them on a plain Ctrl-C.
process.once('SIGINT', () => process.exit(130));

const GROUPS = [
  'bundle',
  'startup',
  'backend',
  'writes',
  'mixed',
  'realtime',
  'list',
  'chat',
  'chat-history',
  'lighthouse',
] as const;
type Group = (typeof GROUPS)[number];

const args = process.argv.slice(2);
const chosen = args.filter((a): a is Group => (GROUPS as readonly string[]).includes(a));
const unknown = args.filter(
  (a) => !a.startsWith('--') && !(GROUPS as readonly string[]).includes(a),
);
if (unknown.length > 0) {
  console.error(`Unknown benchmark(s): ${unknown.join(', ')}. Known: ${GROUPS.join(', ')}.`);
  process.exit(2);
}
const wanted = new Set<Group>(chosen.length > 0 ? chosen : GROUPS);
const runs = Number(
  /^--runs=(\d+)$/.exec(args.find((a) => a.startsWith('--runs=')) ?? '')?.[1] ?? 7,
);

const figures: Figure[] = [];
const skips: Skip[] = [];
const notes: string[] = [];
const temporary: string[] = [];

/** Runs one benchmark; a crash inside it fails the run, after the other figures have printed. */
async function step<T extends { figures: Figure[]; skips: Skip[]; notes?: string }>(
  group: Group,
  run: () => Promise<T>,
): Promise<T | undefined> {
  if (!wanted.has(group) && !(group === 'bundle' && (wanted.has('startup') || wanted.has('list'))))
    return undefined;
  console.log(`\n== ${group} ==`);
  const started = performance.now();
  try {
    const result = await run();
    console.log(`${group}: done in ${((performance.now() - started) / 1000).toFixed(0)} s`);
    if (wanted.has(group)) {
      figures.push(...result.figures);
      skips.push(...result.skips);
      if (result.notes) notes.push(result.notes);
    }
    return result;
  } catch (error) {
    console.error(error);
    skips.push({ group, reason: `crashed: ${(error as Error).message.split('\n')[0]}` });
    return undefined;
  }
}

try {
  // The startup benchmark serves the exports the bundle benchmark builds.
  const bundle = await step('bundle', () => runBundle({ withoutPause: wanted.has('startup') }));
  if (bundle?.appDist && !process.env.BENCH_APP_DIST) temporary.push(bundle.appDist);
  if (bundle?.appNoPauseDist) temporary.push(bundle.appNoPauseDist);
  if (bundle?.bareDist) temporary.push(bundle.bareDist);
  if (bundle?.tabsDist) temporary.push(bundle.tabsDist);
  await step('startup', () =>
    // Against the bare tabs app: the drawer fixture carries packages the app does not ship.
    runStartup({
      appDist: bundle?.appDist,
      appNoPauseDist: bundle?.appNoPauseDist,
      bareDist: bundle?.tabsDist,
      runs,
    }),
  );
  await step('list', () =>
    runTransactionList({ appDist: bundle?.appDist, bareDist: bundle?.bareDist, runs }),
  );
  await step('backend', runBackendLoad);
  await step('writes', runWrites);
  await step('mixed', runMixed);
  await step('realtime', runRealtime);
  await step('chat', runChat);
  await step('chat-history', runChatHistory);
  await step('lighthouse', runLighthouse);
} finally {
  if (!args.includes('--keep'))
    for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
}

printTable(figures);
saveResults(figures, skips, notes.join('\n\n'), args.includes('--write-readme'));
// A benchmark that could not run fails the whole run, its reason printed last.
if (skips.length > 0) {
  console.error(`\n${skips.length} benchmark(s) could not run:`);
  for (const s of skips) console.error(`${s.group}: ${s.reason}`);
  process.exitCode = 1;
}
