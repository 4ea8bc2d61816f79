// Installs the workspace packages when they are missing or do not match the lockfile,
// so `npm start` and `npm test` work on a fresh clone.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stamp = join(root, 'node_modules', '.installed-lock-hash');
const hash = createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');

function installedTreeMatches() {
  if (!existsSync(join(root, 'node_modules'))) return false;
  const check = spawnSync('npm', ['ls', '--all', '--silent'], { cwd: root, stdio: 'ignore' });
  return check.status === 0;
}

if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== hash) {
  if (!installedTreeMatches()) {
    await install();
  }
  writeFileSync(stamp, hash);
}

/**
 * `npm ci` prints almost nothing for minutes (the SQLite driver compiles from source), so a
 * line every 15 s says it is still working.
 */
function install() {
  console.log('Installing packages (npm ci); the first install takes a few minutes...');
  const started = Date.now();
  const ticker = setInterval(() => {
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`  still installing (${seconds} s)...`);
  }, 15_000);
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
    child.on('close', (code) => {
      clearInterval(ticker);
      if (code === 0) {
        console.log(`Packages installed in ${Math.round((Date.now() - started) / 1000)} s.`);
        resolve();
      } else reject(new Error(`npm ci failed with exit code ${code}`));
    });
  });
}
