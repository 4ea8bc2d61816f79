// Reads what a prebuilt native project asks of the device, and compares it with what the app
// uses. Pure (texts in, facts out) so it is testable without running prebuild.

/** Android permissions the app uses: camera (QR, photos), voice messages, biometrics, saving. */
const expectedAndroidPermissions = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  // expo-audio sets the audio mode for recording and playback with it.
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.RECORD_AUDIO',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  // Saving to the gallery below Android 13 only; the manifest caps it there.
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The iOS reasons the app gives, one per kind of access. */
const expectedIosUsageKeys = [
  'NSCameraUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const expectedLanguages = ['ar', 'ckb', 'en', 'fa'];

function attributes(tag) {
  const out = {};
  for (const match of tag.matchAll(/([\w:]+)="([^"]*)"/g)) out[match[1]] = match[2];
  return out;
}

/**
 * The permissions a manifest asks for (entries marked for removal left out, since the merge
 * drops them), each with its maxSdkVersion when capped; and the schemes its VIEW filters open.
 */
function readManifest(xml) {
  const permissions = new Map();
  for (const match of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const attrs = attributes(match[0]);
    const name = attrs['android:name'];
    if (name === undefined || attrs['tools:node'] === 'remove') continue;
    permissions.set(name, attrs['android:maxSdkVersion'] ?? null);
  }
  const schemes = new Set();
  for (const match of xml.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)) {
    if (!match[1].includes('android.intent.action.VIEW')) continue;
    for (const data of match[1].matchAll(/<data\b[^>]*>/g)) {
      const scheme = attributes(data[0])['android:scheme'];
      if (scheme !== undefined) schemes.add(scheme);
    }
  }
  return { permissions, schemes };
}

function plistArray(xml, key) {
  const match = xml.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  if (match === null) return [];
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

/** The usage reasons of an Info.plist, its background modes and its address schemes. */
function readInfoPlist(xml) {
  const usage = new Map();
  for (const match of xml.matchAll(
    /<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g,
  )) {
    usage.set(match[1], match[2]);
  }
  return {
    usage,
    backgroundModes: plistArray(xml, 'UIBackgroundModes'),
    schemes: plistArray(xml, 'CFBundleURLSchemes'),
  };
}

/** The entries of an InfoPlist.strings file: `Key = "text";` lines. */
function readStrings(text) {
  const entries = new Map();
  for (const match of text.matchAll(/^\s*"?(\w+)"?\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm)) {
    entries.set(match[1], match[2]);
  }
  return entries;
}

function difference(actual, expected) {
  const missing = expected.filter((item) => !actual.includes(item));
  const extra = actual.filter((item) => !expected.includes(item));
  return { missing, extra };
}

/**
 * What is wrong with a prebuilt pair of projects, as readable lines (none when all is right).
 * `strings` maps a language code to the text of its InfoPlist.strings.
 */
function problems({ manifest, infoPlist, strings, scheme }) {
  const found = [];
  const android = readManifest(manifest);
  const androidDiff = difference([...android.permissions.keys()], expectedAndroidPermissions);
  for (const name of androidDiff.missing) found.push(`Android does not ask for ${name}`);
  for (const name of androidDiff.extra)
    found.push(`Android asks for ${name}, which the app does not use`);
  const write = android.permissions.get('android.permission.WRITE_EXTERNAL_STORAGE');
  if (write !== undefined && write !== '32') {
    found.push('Android asks for WRITE_EXTERNAL_STORAGE beyond Android 12 (maxSdkVersion 32)');
  }
  if (!android.schemes.has(scheme)) found.push(`Android does not open ${scheme}:// addresses`);

  const ios = readInfoPlist(infoPlist);
  const iosDiff = difference([...ios.usage.keys()], expectedIosUsageKeys);
  for (const key of iosDiff.missing) found.push(`Info.plist has no ${key}`);
  for (const key of iosDiff.extra) found.push(`Info.plist has ${key}, which the app does not use`);
  for (const [key, text] of ios.usage) {
    if (/\$\(PRODUCT_NAME\)|^Allow /.test(text))
      found.push(`Info.plist keeps the stock text for ${key}`);
  }
  if (ios.backgroundModes.length > 0) {
    found.push(`Info.plist asks for background modes ${ios.backgroundModes.join(', ')}`);
  }
  if (!ios.schemes.includes(scheme)) found.push(`iOS does not open ${scheme}:// addresses`);

  const languages = Object.keys(strings).sort();
  const langDiff = difference(languages, expectedLanguages);
  for (const lang of langDiff.missing) found.push(`iOS has no ${lang} translation of the reasons`);
  for (const lang of languages) {
    const entries = readStrings(strings[lang]);
    for (const key of expectedIosUsageKeys) {
      const text = entries.get(key);
      if (text === undefined || text.trim() === '') found.push(`${lang}: no translated ${key}`);
    }
  }
  return found;
}

/** The <intent> entries of the manifest's <queries>: what other apps the app may see. */
function queriedSchemes(manifest) {
  const schemes = new Set();
  for (const block of manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)) {
    for (const data of block[1].matchAll(/<data\b[^>]*>/g)) {
      const scheme = attributes(data[0])['android:scheme'];
      if (scheme !== undefined) schemes.add(scheme);
    }
  }
  return schemes;
}

/** Android 11+ shows an app only the apps its <queries> name: the dialler needs `tel`. */
function dialerProblems(manifest) {
  return queriedSchemes(manifest).has('tel')
    ? []
    : ["Android cannot see a dialler: the manifest's <queries> has no tel entry"];
}

/** The version name and number each platform's project carries, against the app's one version. */
function versionProblems({ buildGradle, infoPlist, version, buildNumber }) {
  const found = [];
  const versionCode = buildGradle.match(/\bversionCode\s+(\d+)/)?.[1];
  const versionName = buildGradle.match(/\bversionName\s+"([^"]*)"/)?.[1];
  if (versionCode !== String(buildNumber))
    found.push(
      `Android versionCode is ${versionCode}, not ${buildNumber} (from version ${version})`,
    );
  if (versionName !== version) found.push(`Android versionName is ${versionName}, not ${version}`);
  const plistString = (key) =>
    infoPlist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
  const shortVersion = plistString('CFBundleShortVersionString');
  const bundleVersion = plistString('CFBundleVersion');
  if (shortVersion !== version) found.push(`iOS version is ${shortVersion}, not ${version}`);
  if (bundleVersion !== String(buildNumber))
    found.push(`iOS build number is ${bundleVersion}, not ${buildNumber}`);
  return found;
}

/**
 * Whether the icons and the splash are the app's own: not the template's placeholders (which
 * prebuild ships when the config names none), with the adaptive icon's layers and the splash
 * colour set. Pictures are compared as bytes.
 */
function brandingProblems({
  androidIcon,
  templateAndroidIcon,
  androidSplash,
  templateAndroidSplash,
  iosIcon,
  placeholderIosIcon,
  adaptiveIconXml,
  colorsXml,
  background,
}) {
  const found = [];
  if (androidIcon === undefined || androidIcon.equals(templateAndroidIcon))
    found.push("Android's launcher icon is the template's placeholder");
  if (androidSplash === undefined || androidSplash.equals(templateAndroidSplash))
    found.push("Android's splash picture is the template's placeholder");
  if (iosIcon === undefined || iosIcon.equals(placeholderIosIcon))
    found.push("iOS's app icon is prebuild's blank placeholder");
  if (
    adaptiveIconXml === undefined ||
    !/<foreground\b[^>]*ic_launcher_foreground/.test(adaptiveIconXml)
  )
    found.push('Android has no adaptive icon with a foreground layer');
  const splashColour = colorsXml.match(/name="splashscreen_background">([^<]*)</)?.[1];
  if (splashColour?.toUpperCase() !== background.toUpperCase())
    found.push(`Android's splash background is ${splashColour}, not the theme's ${background}`);
  return found;
}

/** Whether https addresses of `host` open the app: a verified Android filter, an iOS domain. */
function appLinkProblems({ manifest, entitlements, host }) {
  const found = [];
  const verified = [
    ...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g),
  ].some(
    ([, attrs, body]) =>
      /android:autoVerify="true"/.test(attrs) &&
      body.includes('android.intent.action.VIEW') &&
      body.includes('android.intent.category.BROWSABLE') &&
      [...body.matchAll(/<data\b[^>]*>/g)].some((data) => {
        const a = attributes(data[0]);
        return a['android:scheme'] === 'https' && a['android:host'] === host;
      }),
  );
  if (!verified) found.push(`Android does not open verified https://${host} links`);
  if (
    !plistArray(entitlements, 'com.apple.developer.associated-domains').includes(`applinks:${host}`)
  )
    found.push(`iOS has no associated domain applinks:${host}`);
  return found;
}

module.exports = {
  appLinkProblems,
  brandingProblems,
  dialerProblems,
  versionProblems,
  expectedAndroidPermissions,
  expectedIosUsageKeys,
  expectedLanguages,
  problems,
  readInfoPlist,
  readManifest,
  readStrings,
};
