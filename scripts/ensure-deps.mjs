// Installs the workspace packages when they are missing or do not match the lockfile,
// so `npm start` and `npm test` work on a fresh clone.
import { execSync, spawnSync } from 'node:child_process';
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
    console.log('Installing packages (npm ci)...');
    execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  }
  writeFileSync(stamp, hash);
}
