// Runs every *.test.ts under tests/ with node's test runner (node 20 does not expand globs),
// and fails when there is none, so an empty run never passes.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

// The backend converts voice recordings with ffmpeg.
import '../../server/scripts/ensure-ffmpeg.mjs';

const dir = new URL('../tests/', import.meta.url).pathname;
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort()
  .map((name) => join(dir, name));
if (files.length === 0) {
  console.error('No browser test files found.');
  process.exit(1);
}
// Each file starts its own backend, database and browser, so files run side by side; half the
// cores leaves room for the web server, the backends and Chromium's own processes.
const concurrency = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
