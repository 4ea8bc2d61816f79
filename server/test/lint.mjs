// The server's lint: the strict compiler settings (unused names, unchecked index access), no import circles, plus two house rules.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The server folder, found from this script's own place, so the lint works from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsc = spawnSync(process.execPath, [join(root, '..', 'node_modules', 'typescript', 'bin', 'tsc'), '--noEmit', '-p', join(root, 'tsconfig.json')], { stdio: 'inherit' });
// status is null when the process was ended by a signal. That counts as a failure with code 1.
if (tsc.status !== 0) process.exit(tsc.status ?? 1);
/**
 * cwd is set because src, test and the config file are given as relative paths.
 */
const cruise = spawnSync(
  process.execPath,
  [join(root, '..', 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs'), 'src', 'test', '--config', '.dependency-cruiser.cjs'],
  { stdio: 'inherit', cwd: root },
);
if (cruise.status !== 0) process.exit(cruise.status ?? 1);

const problems = [];
/**
 * Collects violations from every .ts file below the folder without stopping at the first, so one
 * run reports them all.
 */
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (path.endsWith('.ts')) {
      const lines = readFileSync(path, 'utf8').split('\n');
      lines.forEach((line, i) => {
        if (/\bexport default\b/.test(line)) problems.push(`${relative(root, path)}:${i + 1}: use named exports`);
        // Files ending in main.ts or Outbox.ts may print.
        if (/\bconsole\.log\(/.test(line) && !path.endsWith('main.ts') && !path.endsWith('Outbox.ts')) problems.push(`${relative(root, path)}:${i + 1}: console.log outside the entry point`);
      });
    }
  }
};
walk(join(root, 'src'));
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log('server lint: clean');
