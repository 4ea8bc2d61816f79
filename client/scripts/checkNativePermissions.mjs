// Runs `expo prebuild --clean --no-install` for Android and iOS in a temporary copy of client/
// (offline: the template ships inside the expo package) and checks that the generated manifest
// and Info.plist ask for exactly what the app uses. The working copy never gets android/ or ios/.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { problems } = require('./nativeProjectFacts.js');

const client = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const root = path.dirname(client);
const skipped = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

const work = mkdtempSync(path.join(tmpdir(), 'native-check-'));
const copy = path.join(work, 'client');
const started = Date.now();
let failed = true;
try {
  cpSync(client, copy, {
    recursive: true,
    filter: (source) => !skipped.has(path.relative(client, source).split(path.sep)[0]),
  });
  // The packages stay where they are: the copy resolves them through links, as the worktree does.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  symlinkSync(path.join(client, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  cpSync(path.join(root, 'package.json'), path.join(work, 'package.json'));

  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, ['prebuild', '--clean', '--no-install', '--platform', 'all'], {
    cwd: copy,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}\n${run.stderr}\n`);
    throw new Error(`expo prebuild failed (exit ${run.status})`);
  }

  const app = JSON.parse(readFileSync(path.join(client, 'app.json'), 'utf8')).expo;
  const manifest = readFileSync(
    path.join(copy, 'android/app/src/main/AndroidManifest.xml'),
    'utf8',
  );
  const iosProject = readdirSync(path.join(copy, 'ios')).find((name) =>
    name.endsWith('.xcodeproj'),
  );
  if (iosProject === undefined) throw new Error('prebuild wrote no Xcode project');
  const appDir = path.join(copy, 'ios', iosProject.replace(/\.xcodeproj$/, ''));
  const infoPlist = readFileSync(path.join(appDir, 'Info.plist'), 'utf8');
  const supporting = path.join(appDir, 'Supporting');
  const strings = {};
  for (const entry of readdirSync(supporting)) {
    if (!entry.endsWith('.lproj')) continue;
    strings[entry.replace(/\.lproj$/, '')] = readFileSync(
      path.join(supporting, entry, 'InfoPlist.strings'),
      'utf8',
    );
  }

  const found = problems({ manifest, infoPlist, strings, scheme: app.scheme });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (found.length > 0) {
    console.error(`Native projects (${seconds} s):\n  ${found.join('\n  ')}`);
  } else {
    console.log(`Native projects ask for exactly the permissions the app uses (${seconds} s).`);
    failed = false;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  // NATIVE_CHECK_KEEP=1 leaves the generated projects for a look (the path is printed).
  if (process.env.NATIVE_CHECK_KEEP === '1') console.log(`Generated projects kept in ${copy}`);
  else rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
