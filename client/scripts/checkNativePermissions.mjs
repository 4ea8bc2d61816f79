// Runs `expo prebuild --clean --no-install` in a temporary copy of client/ (offline: the template
// ships inside the expo package) and checks what the generated projects would put on a phone:
// exactly the permissions the app uses, the dialler query, the app's own icons and splash, the
// version from client/package.json; then, as the production profile, the https app links; and
// that a release build with the checked-in loopback addresses stops with a clear message.
// The working copy never gets android/ or ios/.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const facts = require('./nativeProjectFacts.js');
const { buildNumberOf } = require('./nativeBuildSettings.js');
const { paletteColour } = require('./themePalette.js');

const client = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const root = path.dirname(client);
const skipped = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);
const expo = path.join(root, 'node_modules', '.bin', 'expo');
// Build settings of the shell that runs the check must not change what it proves.
const cleanEnv = Object.fromEntries(
  Object.entries(process.env).filter(
    ([key]) => !key.startsWith('EXPO_PUBLIC_') && key !== 'APP_VARIANT' && key !== 'APP_LINK_HOST',
  ),
);
const releaseEnv = {
  APP_VARIANT: 'production',
  APP_LINK_HOST: 'shop.example.com',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '111-ios.apps.googleusercontent.com',
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: '222-android.apps.googleusercontent.com',
  EXPO_PUBLIC_API_URL: 'https://shop.example.com/api',
  EXPO_PUBLIC_SOCKET_URL: 'https://shop.example.com',
};

const work = mkdtempSync(path.join(tmpdir(), 'native-check-'));
const copy = path.join(work, 'client');
const started = Date.now();
let failed = true;

function prebuild(env) {
  return spawnSync(expo, ['prebuild', '--clean', '--no-install', '--platform', 'all'], {
    cwd: copy,
    env: { ...cleanEnv, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
}

function prebuildOrThrow(env, what) {
  const run = prebuild(env);
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout}\n${run.stderr}\n`);
    throw new Error(`expo prebuild failed for ${what} (exit ${run.status})`);
  }
}

const read = (file) => readFileSync(path.join(copy, file), 'utf8');
const bytes = (file) =>
  existsSync(path.join(copy, file)) ? readFileSync(path.join(copy, file)) : undefined;
const templateFile = (file) =>
  spawnSync(
    'tar',
    ['-xzOf', path.join(root, 'node_modules', 'expo', 'template.tgz'), `package/${file}`],
    {
      maxBuffer: 1 << 24,
    },
  ).stdout;

function iosAppDir() {
  const iosProject = readdirSync(path.join(copy, 'ios')).find((name) =>
    name.endsWith('.xcodeproj'),
  );
  if (iosProject === undefined) throw new Error('prebuild wrote no Xcode project');
  return path.join('ios', iosProject.replace(/\.xcodeproj$/, ''));
}

try {
  cpSync(client, copy, {
    recursive: true,
    filter: (source) => !skipped.has(path.relative(client, source).split(path.sep)[0]),
  });
  // The packages stay where they are: the copy resolves them through links, as the worktree does.
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  symlinkSync(path.join(client, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  cpSync(path.join(root, 'package.json'), path.join(work, 'package.json'));

  const app = JSON.parse(readFileSync(path.join(client, 'app.json'), 'utf8')).expo;
  const { version } = JSON.parse(readFileSync(path.join(client, 'package.json'), 'utf8'));
  const found = [];

  // A developer's build: permissions, dialler, icons, splash, version.
  prebuildOrThrow({}, 'a development build');
  const manifestFile = 'android/app/src/main/AndroidManifest.xml';
  const manifest = read(manifestFile);
  const appDir = iosAppDir();
  const infoPlist = read(path.join(appDir, 'Info.plist'));
  const supporting = path.join(copy, appDir, 'Supporting');
  const strings = {};
  for (const entry of readdirSync(supporting)) {
    if (!entry.endsWith('.lproj')) continue;
    strings[entry.replace(/\.lproj$/, '')] = readFileSync(
      path.join(supporting, entry, 'InfoPlist.strings'),
      'utf8',
    );
  }
  found.push(...facts.problems({ manifest, infoPlist, strings, scheme: app.scheme }));
  found.push(...facts.dialerProblems(manifest));
  found.push(
    ...facts.versionProblems({
      buildGradle: read('android/app/build.gradle'),
      infoPlist,
      version,
      buildNumber: buildNumberOf(version),
    }),
  );
  const { createSquareAsync } = require(require.resolve('@expo/image-utils', { paths: [root] }));
  const iconFile = 'android/app/src/main/res/mipmap-mdpi/ic_launcher.webp';
  const splashFile = 'android/app/src/main/res/drawable-mdpi/splashscreen_logo.png';
  found.push(
    ...facts.brandingProblems({
      androidIcon: bytes(iconFile),
      templateAndroidIcon: templateFile(iconFile),
      androidSplash: bytes(splashFile),
      templateAndroidSplash: templateFile(splashFile),
      iosIcon: bytes(
        path.join(appDir, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
      ),
      placeholderIosIcon: await createSquareAsync({ size: 1024 }),
      adaptiveIconXml: bytes(
        'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
      )?.toString(),
      colorsXml: read('android/app/src/main/res/values/colors.xml'),
      background: paletteColour('mist'),
    }),
  );

  // The production profile with its server, domain and Google clients: https app links, and the
  // Google sign-in's return schemes, on both platforms.
  prebuildOrThrow(releaseEnv, 'the production profile');
  const releaseManifest = read(manifestFile);
  const releasePlist = read(path.join(iosAppDir(), 'Info.plist'));
  found.push(
    ...facts.appLinkProblems({
      manifest: releaseManifest,
      entitlements: read(path.join(iosAppDir(), `${path.basename(iosAppDir())}.entitlements`)),
      host: releaseEnv.APP_LINK_HOST,
    }),
  );
  for (const scheme of [
    'com.googleusercontent.apps.111-ios',
    'com.googleusercontent.apps.222-android',
  ]) {
    if (!facts.readManifest(releaseManifest).schemes.has(scheme))
      found.push(`Android does not open ${scheme}: addresses (Google sign-in's return)`);
    if (!facts.readInfoPlist(releasePlist).schemes.includes(scheme))
      found.push(`iOS does not open ${scheme}: addresses (Google sign-in's return)`);
  }

  // The production profile without its server: the build must stop and say what to set.
  const refused = prebuild({ APP_VARIANT: 'production' });
  const said = `${refused.stdout}\n${refused.stderr}`;
  if (refused.status === 0)
    found.push('A production build with loopback server addresses was not stopped');
  else if (!/EXPO_PUBLIC_API_URL/.test(said) || !/loopback/.test(said))
    found.push(`A production build with loopback addresses stopped without saying why:\n${said}`);

  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (found.length > 0) {
    console.error(`Native projects (${seconds} s):\n  ${found.join('\n  ')}`);
  } else {
    console.log(
      `Native projects ask for exactly the permissions the app uses, carry its icons, splash, ` +
        `version ${version} and app links, and a release with loopback addresses stops (${seconds} s).`,
    );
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
