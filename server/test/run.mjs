// Runs the server tests by name (Node 20 does not expand globs) and fails when no test ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const files = [
  'account.test.ts',
  'google.test.ts',
  'devSwitches.test.ts',
  'lockout.test.ts',
  'catalogue.test.ts',
  'catalogueReplies.test.ts',
  'database.test.ts',
  'commitQueue.test.ts',
  'queryPlans.test.ts',
  'input.test.ts',
  'transport.test.ts',
  'money.test.ts',
  'orderTotal.test.ts',
  'deposit.test.ts',
  'orders.test.ts',
  'chat.test.ts',
  'downloads.test.ts',
  'uploads.test.ts',
  'multipartForms.test.ts',
  'tickets.test.ts',
  'limits.test.ts',
  'notifications.test.ts',
  'transactions.test.ts',
  'faults.test.ts',
  'web.test.ts',
  'webCaching.test.ts',
].map((f) => join(here, f));
const only = process.argv.slice(2);
const chosen = only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files;
if (chosen.length === 0) {
  console.error(`No test file matches ${only.join(', ')}.`);
  process.exit(1);
}
for (const f of chosen) if (!existsSync(f)) throw new Error(`missing test file ${f}`);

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
