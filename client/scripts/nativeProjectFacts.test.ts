/*
 * Tests the comparison of generated native projects with what the app uses, without running
 * prebuild. The first half builds a small manifest, Info.plist and strings texts in which nothing
 * is wrong, then spoils one thing at a time and looks for the line that reports it. The second
 * half reads the real app.json and its locale files, and checks that plugin options, translations
 * and the expected lists agree.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  expectedAndroidPermissions,
  expectedIosUsageKeys,
  expectedLanguages,
  problems,
  readManifest,
  readStrings,
} from './nativeProjectFacts';

const client = path.join(__dirname, '..');

/**
 * Inserts the permission tags as given. The MAIN filter in front of the VIEW filter has no scheme,
 * so the fixture also takes the reader past a filter it skips.
 */
function manifestWith(permissions: string[], scheme = 'kestova'): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application>
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

/**
 * The storage permission carries the cap of 32 because `problems` reports any other value, and
 * also a missing one, which is read as null.
 */
const goodPermissions = expectedAndroidPermissions.map((name) =>
  name === 'android.permission.WRITE_EXTERNAL_STORAGE'
    ? `<uses-permission android:name="${name}" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>`
    : `<uses-permission android:name="${name}"/>`,
);

/**
 * `usage` becomes pairs of key and string, the shape the reader's pattern looks for; `extra` goes
 * in as raw XML, and nothing is escaped. The schemes sit inside CFBundleURLTypes, which works
 * because the reader searches for their key at any depth.
 */
function plistWith(usage: Record<string, string>, extra = '', schemes = ['kestova']): string {
  const entries = Object.entries(usage)
    .map(([key, text]) => `    <key>${key}</key>\n    <string>${text}</string>`)
    .join('\n');
  return `<plist version="1.0"><dict>
    <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array>${schemes
      .map((s) => `<string>${s}</string>`)
      .join('')}</array></dict></array>
${entries}
${extra}
  </dict></plist>`;
}

/**
 * These texts must not begin with "Allow " or contain $(PRODUCT_NAME), or the stock-text check
 * would report them.
 */
const goodUsage = Object.fromEntries(expectedIosUsageKeys.map((key) => [key, `Reason for ${key}`]));
/**
 * Entries are joined by line breaks, as in `NSCameraUsageDescription = "en reason";`, because the
 * reader matches whole lines.
 */
const goodStrings = Object.fromEntries(
  expectedLanguages.map((lang) => [
    lang,
    expectedIosUsageKeys.map((key) => `${key} = "${lang} reason";`).join('\n'),
  ]),
);

/**
 * Overrides are spread last and replace a whole field, so a case that changes one permission still
 * passes a complete manifest.
 */
function check(overrides: Partial<Parameters<typeof problems>[0]>): string[] {
  return problems({
    manifest: manifestWith(goodPermissions),
    infoPlist: plistWith(goodUsage),
    strings: goodStrings,
    scheme: 'kestova',
    ...overrides,
  });
}

describe('native project check', () => {
  test('finds nothing wrong in projects that ask for exactly what the app uses', () => {
    expect(check({})).toEqual([]);
  });

  test.each<[string, Partial<Parameters<typeof problems>[0]>, string]>([
    [
      'a permission no feature uses',
      {
        manifest: manifestWith([
          ...goodPermissions,
          '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>',
        ]),
      },
      'Android asks for android.permission.READ_MEDIA_IMAGES, which the app does not use',
    ],
    [
      'the microphone blocked by another module',
      {
        manifest: manifestWith(
          goodPermissions.map((line) =>
            line.includes('RECORD_AUDIO')
              ? '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>'
              : line,
          ),
        ),
      },
      'Android does not ask for android.permission.RECORD_AUDIO',
    ],
    [
      'storage write on every Android version',
      {
        manifest: manifestWith(
          goodPermissions.map((line) =>
            line.includes('WRITE_EXTERNAL_STORAGE')
              ? '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>'
              : line,
          ),
        ),
      },
      'Android asks for WRITE_EXTERNAL_STORAGE beyond Android 12 (maxSdkVersion 32)',
    ],
    [
      'another address scheme on Android',
      { manifest: manifestWith(goodPermissions, 'other') },
      'Android does not open kestova:// addresses',
    ],
    [
      'a missing iOS reason',
      {
        infoPlist: plistWith(
          Object.fromEntries(
            Object.entries(goodUsage).filter(([key]) => key !== 'NSMicrophoneUsageDescription'),
          ),
        ),
      },
      'Info.plist has no NSMicrophoneUsageDescription',
    ],
    [
      'an iOS reason the app does not need',
      { infoPlist: plistWith({ ...goodUsage, NSLocationWhenInUseUsageDescription: 'x' }) },
      'Info.plist has NSLocationWhenInUseUsageDescription, which the app does not use',
    ],
    [
      "a module's stock text",
      {
        infoPlist: plistWith({
          ...goodUsage,
          NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to use Face ID',
        }),
      },
      'Info.plist keeps the stock text for NSFaceIDUsageDescription',
    ],
    [
      'background audio',
      {
        infoPlist: plistWith(
          goodUsage,
          '<key>UIBackgroundModes</key><array><string>audio</string></array>',
        ),
      },
      'Info.plist asks for background modes audio',
    ],
    [
      'another address scheme on iOS',
      { infoPlist: plistWith(goodUsage, '', ['com.kestova.app']) },
      'iOS does not open kestova:// addresses',
    ],
    [
      'a language without translations',
      { strings: { en: goodStrings.en!, fa: goodStrings.fa!, ar: goodStrings.ar! } },
      'iOS has no ckb translation of the reasons',
    ],
    [
      'a language missing one reason',
      { strings: { ...goodStrings, fa: goodStrings.fa!.split('\n').slice(1).join('\n') } },
      `fa: no translated ${expectedIosUsageKeys[0]}`,
    ],
  ])('reports %s', (_name, overrides, expected) => {
    // toContain on an array asks for one element equal to the whole line, so the wording must
    // match exactly while further findings are allowed.
    expect(check(overrides)).toContain(expected);
  });

  test('reads a capped permission and skips one marked for removal', () => {
    const { permissions } = readManifest(
      manifestWith([
        '<uses-permission android:name="a.B" android:maxSdkVersion="32"/>',
        '<uses-permission android:name="a.C" tools:node="remove"/>',
      ]),
    );
    // The cap stays the string '32', the type `problems` compares with.
    expect([...permissions]).toEqual([['a.B', '32']]);
  });

  test('reads strings with escaped quotes', () => {
    // The backslashes are kept: the reader gets past escaped quotes to the end of the value but
    // does not unescape them.
    expect(readStrings('K = "say \\"hi\\"";').get('K')).toBe('say \\"hi\\"');
  });
});

type Plugin = string | [string, Record<string, unknown>];
/**
 * Read while the test file loads, so a missing or malformed app.json fails the fixture tests as
 * well.
 */
const app = JSON.parse(readFileSync(path.join(client, 'app.json'), 'utf8')).expo as {
  plugins: Plugin[];
  locales: Record<string, string>;
};

function pluginOptions(name: string): Record<string, unknown> {
  // An entry is either a bare name or a name with options, and the first match wins. A plugin
  // listed without options and one not listed at all both end in the error below.
  const entry = app.plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  if (!Array.isArray(entry)) throw new Error(`${name} has no options`);
  return entry[1];
}

function locale(lang: string): Record<string, string> {
  const file = app.locales[lang];
  if (file === undefined) throw new Error(`no locale ${lang}`);
  // Locale paths in app.json are taken relative to client/, and only the `ios` block of the file
  // is returned.
  return (
    JSON.parse(readFileSync(path.join(client, file), 'utf8')) as { ios: Record<string, string> }
  ).ios;
}

describe('app config reasons', () => {
  test('every language gives each reason, and only those', () => {
    // Only the left side is sorted, so `expectedLanguages` must stay in alphabetical order; the
    // same holds for the usage keys below.
    expect(Object.keys(app.locales).sort()).toEqual([...expectedLanguages]);
    for (const lang of expectedLanguages) {
      expect([lang, Object.keys(locale(lang)).sort()]).toEqual([lang, [...expectedIosUsageKeys]]);
    }
  });

  test('translations differ from the English text and keep no double quotes', () => {
    const english = locale('en');
    for (const lang of ['fa', 'ar', 'ckb']) {
      for (const [key, text] of Object.entries(locale(lang))) {
        expect([lang, key, text === english[key]]).toEqual([lang, key, false]);
        // An InfoPlist.strings value is delimited by double quotes, so an unescaped one inside the
        // text would end it early.
        expect(text).not.toContain('"');
      }
    }
  });

  test.each([
    ['expo-camera', 'cameraPermission', 'NSCameraUsageDescription'],
    ['expo-image-picker', 'cameraPermission', 'NSCameraUsageDescription'],
    ['expo-image-picker', 'photosPermission', 'NSPhotoLibraryUsageDescription'],
    ['expo-audio', 'microphonePermission', 'NSMicrophoneUsageDescription'],
    ['expo-media-library', 'savePhotosPermission', 'NSPhotoLibraryAddUsageDescription'],
    ['expo-local-authentication', 'faceIDPermission', 'NSFaceIDUsageDescription'],
  ])('%s %s is the English %s', (plugin, option, key) => {
    // Two plugins give a reason for the camera key, so both must carry the same English text.
    expect(pluginOptions(plugin)[option]).toBe(locale('en')[key]);
  });

  test('no module but expo-audio may remove or block the microphone voice messages need', () => {
    // A `false` here deletes the iOS reason and blocks RECORD_AUDIO on Android for every module.
    expect(pluginOptions('expo-camera').microphonePermission).toBeUndefined();
    expect(pluginOptions('expo-image-picker').microphonePermission).toBeUndefined();
    // Here false is wanted, unlike the two options above, which must be absent: toBeUndefined
    // would fail on false.
    expect(pluginOptions('expo-camera').recordAudioAndroid).toBe(false);
  });
});
