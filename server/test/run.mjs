// Runs the server tests by name (Node 20 does not expand globs) and fails when no test ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Voice uploads are converted with ffmpeg, which the tests run for real.
import '../scripts/ensure-ffmpeg.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// Every test file is found by name, so a new one cannot be left out of the run by accident.
const files = readdirSync(here)
  .filter((f) => f.endsWith('.test.ts'))
  .sort()
  .map((f) => join(here, f));
const only = process.argv.slice(2);
const chosen = only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files;
if (chosen.length === 0) {
  console.error(`No test file matches ${only.join(', ')}.`);
  process.exit(1);
}

const dir = mkdtempSync(join(tmpdir(), 'server-tap-'));
const tap = join(dir, 'report.tap');
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${tap}`, ...chosen],
  { stdio: 'inherit', cwd: join(here, '..') },
);
const report = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
rmSync(dir, { recursive: true, force: true });
const count = (name) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(report)?.[1] ?? 0);
const passed = count('pass');
const total = count('tests');
if (result.status !== 0) process.exit(result.status ?? 1);
if (total === 0 || passed === 0) {
  console.error('No server test ran.');
  process.exit(1);
}
console.log(`${passed} of ${total} server tests passed.`);
