/*
 * Checks how build-time environment values are merged into the bundled configuration text, and
 * which server addresses a native release refuses. Override values make a round trip:
 * bundledEnvText writes them and AppConfig, the app's own reader, reads them back, so the quoting
 * on one side must match the parsing on the other. The address tests feed the same merged text to
 * releaseAddressProblems, and the last group drives the Babel transformer that applies both. Tests
 * that touch process.env or AppConfig's loaded values restore them, because both are shared by the
 * tests here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AppConfig } from '@/core/utils/AppConfig';

import { bundledEnvText, overridableKeys, releaseAddressProblems, settingOf } from './bundledEnv';

/**
 * The empty last element makes the text end in a line break. GOOGLE_ISSUER and WEBSITE_URL are
 * absent, so overriding them below adds a key instead of replacing one.
 */
const fileText = [
  '# local run',
  'API_URL=http://127.0.0.1:8080/api',
  'SOCKET_URL=http://127.0.0.1:8080',
  'APP_NAME=Kestova',
  'GOOGLE_CLIENT_ID=abc.apps',
  '',
].join('\n');

function read(env: Record<string, string | undefined>): Map<string, string> {
  return AppConfig.parse(bundledEnvText(fileText, env));
}

describe('bundledEnvText', () => {
  test('leaves the file untouched when the build sets nothing it knows', () => {
    // API_URL lacks the prefix and EXPO_PUBLIC_OTHER names no known setting, so neither counts as
    // an override.
    const env = { API_URL: 'https://bare.example', EXPO_PUBLIC_OTHER: 'x', PATH: '/usr/bin' };
    expect(bundledEnvText(fileText, env)).toBe(fileText);
  });

  // Each value would be damaged by careless quoting. The URL ending in a\\b holds one backslash:
  // quote writes two, and parsing gives one back. Unquoted, "Kestova Staging #2" would lose " #2"
  // as a comment.
  test.each([
    ['API_URL', 'https://api.example.com/api'],
    ['SOCKET_URL', 'wss://rt.example.com'],
    ['APP_NAME', 'Kestova Staging #2'],
    ['APP_NAME', 'The "best" shop'],
    ['WEBSITE_URL', 'https://example.com/a\\b'],
    ['APP_NAME', 'two\nlines\tand a tab'],
    ['GOOGLE_ISSUER', "  it's spaced  "],
  ])('EXPO_PUBLIC_%s wins over the file and reads back as %j', (key, value) => {
    const values = read({ [`EXPO_PUBLIC_${key}`]: value });
    expect(values.get(key)).toBe(value);
  });

  test('keeps the file values the build does not override', () => {
    const values = read({ EXPO_PUBLIC_API_URL: 'https://api.example.com/api' });
    expect(values.get('SOCKET_URL')).toBe('http://127.0.0.1:8080');
    expect(values.get('APP_NAME')).toBe('Kestova');
    expect(values.get('API_URL')).toBe('https://api.example.com/api');
  });

  test('an empty override clears the setting, so the app treats it as not configured', () => {
    AppConfig.load(bundledEnvText(fileText, { EXPO_PUBLIC_GOOGLE_CLIENT_ID: '' }));
    try {
      expect(AppConfig.get('GOOGLE_CLIENT_ID')).toBeUndefined();
      expect(AppConfig.get('APP_NAME')).toBe('Kestova');
    } finally {
      // AppConfig.load changes state outside this test, so it is reset even when an expectation
      // fails.
      AppConfig.reset();
    }
  });

  // Without the added line break the appended comment would join the last line, and APP_NAME would
  // read "Kestova# Set by the build's environment".
  test('an override after a file without a final line break stays on its own line', () => {
    const text = bundledEnvText('APP_NAME=Kestova', { EXPO_PUBLIC_API_URL: 'https://a.example' });
    const values = AppConfig.parse(text);
    expect(values.get('APP_NAME')).toBe('Kestova');
    expect(values.get('API_URL')).toBe('https://a.example');
  });

  test('an override works when the file does not exist', () => {
    const values = AppConfig.parse(
      bundledEnvText('', { EXPO_PUBLIC_SOCKET_URL: 'wss://rt.example' }),
    );
    expect(values.get('SOCKET_URL')).toBe('wss://rt.example');
  });

  // Comparing sorted lists works both ways: a key added to the file or to overridableKeys alone
  // fails here.
  test('every setting of the shipped configuration file can be overridden', () => {
    const shipped = readFileSync(path.join(__dirname, '..', 'assets', '.env'), 'utf8');
    expect([...AppConfig.parse(shipped).keys()].sort()).toEqual([...overridableKeys].sort());
  });
});

describe('envTextTransformer cache key', () => {
  const saved = process.env.EXPO_PUBLIC_API_URL;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_URL;
    else process.env.EXPO_PUBLIC_API_URL = saved;
  });

  test('changes with the overrides, so a cached bundle never keeps the old server', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const transformer = require('./envTextTransformer') as { getCacheKey: () => string };
    delete process.env.EXPO_PUBLIC_API_URL;
    const plain = transformer.getCacheKey();
    process.env.EXPO_PUBLIC_API_URL = 'https://api.example.com/api';
    const overridden = transformer.getCacheKey();
    process.env.EXPO_PUBLIC_API_URL = 'https://other.example.com/api';
    // A set of size three means all three keys differ: no override, the first server and the
    // second.
    expect(new Set([plain, overridden, transformer.getCacheKey()]).size).toBe(3);
  });
});

describe('release addresses', () => {
  const checkedIn = readFileSync(path.join(__dirname, '..', 'assets', '.env'), 'utf8');
  const release = (env: Record<string, string>) =>
    releaseAddressProblems(bundledEnvText(checkedIn, env));
  const good = {
    EXPO_PUBLIC_API_URL: 'https://shop.example.com/api',
    EXPO_PUBLIC_SOCKET_URL: 'https://shop.example.com',
  };

  test('the checked-in loopback addresses cannot ship in a release', () => {
    expect(release({})).toEqual([
      expect.stringMatching(
        /^API_URL=http:\/\/127\.0\.0\.1:8080\/api is a loopback address.*EXPO_PUBLIC_API_URL/,
      ),
      expect.stringMatching(
        /^SOCKET_URL=http:\/\/127\.0\.0\.1:8080 is a loopback address.*EXPO_PUBLIC_SOCKET_URL/,
      ),
    ]);
  });

  // The last column lists the settings expected to be reported. The emulator alias is also plain
  // http but gives one line, since the loopback test comes before the protocol test. The address
  // without a scheme fails in new URL.
  test.each([
    ['https addresses of a public host', good, []],
    ['a secure realtime address', { ...good, EXPO_PUBLIC_SOCKET_URL: 'wss://rt.example.com' }, []],
    ['plain http', { ...good, EXPO_PUBLIC_API_URL: 'http://shop.example.com/api' }, ['API_URL']],
    ['localhost', { ...good, EXPO_PUBLIC_SOCKET_URL: 'https://localhost:8443' }, ['SOCKET_URL']],
    [
      'the emulator alias',
      { ...good, EXPO_PUBLIC_API_URL: 'http://10.0.2.2:8080/api' },
      ['API_URL'],
    ],
    ['IPv6 loopback', { ...good, EXPO_PUBLIC_API_URL: 'https://[::1]/api' }, ['API_URL']],
    ['an address cleared', { ...good, EXPO_PUBLIC_API_URL: '' }, ['API_URL']],
    ['no address at all', { ...good, EXPO_PUBLIC_SOCKET_URL: 'shop.example.com' }, ['SOCKET_URL']],
  ])('%s', (_name, env, keys) => {
    // Messages start "API_URL=..." or "API_URL is not set", so cutting at the first equals sign or
    // space leaves the key.
    expect(release(env).map((line) => line.split(/[= ]/)[0])).toEqual(keys);
  });

  // The release check reads the text as the app will: both readers agree on every line form.
  test.each([
    'API_URL=https://a.example/api',
    'export API_URL=https://a.example/api',
    'API_URL="https://a.example/api"',
    "API_URL='https://a.example/api'",
    'API_URL=https://a.example/api # a comment',
    'API_URL=http://old.example\nAPI_URL=https://a.example/api',
    '# API_URL=http://127.0.0.1',
  ])('reads %p as AppConfig does', (text) => {
    // For the commented-out line both readers must give undefined.
    expect(settingOf(text, 'API_URL')).toBe(AppConfig.parse(text).get('API_URL'));
  });
});

describe('the bundling step', () => {
  // Expo's own transformer is not what is tested: it hands back the text it would compile.
  jest.mock('@expo/metro-config/babel-transformer', () => ({
    transform: (params: { src: string }) => params.src,
  }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const transformer = require('./envTextTransformer') as {
    transform(params: { filename: string; src: string; options: object }): string;
  };
  // The source is empty and the mock returns what it is handed, so any address in the result was
  // put there by the transformer.
  const bundle = (dev: boolean, platform: string) =>
    transformer.transform({
      filename: path.join('/app', 'src', 'core', 'utils', 'bundledConfigText.ts'),
      src: '',
      options: { dev, platform },
    });

  test.each([
    ['ios', false, true],
    ['android', false, true],
    ['android', true, false],
    ['web', false, false],
  ])(
    'a %s bundle (development %p) refuses the loopback addresses: %p',
    (platform, dev, refuses) => {
      const saved = { ...process.env };
      // Addresses set in the shell running the tests would replace the loopback ones and change
      // the outcome.
      delete process.env.EXPO_PUBLIC_API_URL;
      delete process.env.EXPO_PUBLIC_SOCKET_URL;
      try {
        if (refuses) {
          // The pattern uses [\s\S]* because the problems follow on later lines of the message,
          // which a dot would not cross.
          expect(() => bundle(dev, platform)).toThrow(
            new RegExp(`release bundle for ${platform}[\\s\\S]*EXPO_PUBLIC_API_URL`),
          );
        } else {
          expect(bundle(dev, platform)).toContain('127.0.0.1');
        }
      } finally {
        process.env = saved;
      }
    },
  );
});
