// Makes sure a Chromium the browser tests can drive is installed. Debian's package is used;
// a browser elsewhere can be named with CHROMIUM_PATH.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
if (candidates.some((path) => path && existsSync(path))) process.exit(0);

if (process.getuid?.() !== 0) {
  console.error('Chromium is missing: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  process.exit(1);
}
console.log('Installing chromium (apt-get)...');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
execSync('apt-get update -qq && apt-get install -y -qq chromium', { stdio: 'inherit', env });
