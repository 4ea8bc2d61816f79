/*
 * Exercises the parser on raw text first, then the loaded configuration through its readers.
 * `parse` returns a map and stores nothing, while `load` fills a static field that outlives a
 * test, hence the reset after each one.
 */
import { AppConfig } from './AppConfig';

afterEach(() => AppConfig.reset());

describe('AppConfig.parse', () => {
  test('reads keys, skips blank lines and comments and unwraps quotes', () => {
    const text = [
      '# backend',
      '',
      'API_URL=https://api.example.org',
      '   ',
      'SOCKET_URL = "wss://rt.example.org"  ',
      "APP_NAME='My Shop'",
      'export GOOGLE_ISSUER=https://accounts.example.org # issuer',
      'GOOGLE_CLIENT_ID="a\\"b\\\\c" # quoted comment',
      'not a setting',
      '=no key',
      'EMPTY=',
      'URL_WITH_HASH=https://x.org/#/a',
      'WINDOWS=line\r',
    ].join('\n');
    // Two rows are absent because they have no usable key: "not a setting" has no equals sign, and
    // "=no key" has it at index 0. The hash in URL_WITH_HASH stays because no space precedes it.
    // `EMPTY` is kept here as the empty text; it is `get` that turns that into undefined.
    expect(Object.fromEntries(AppConfig.parse(text))).toEqual({
      API_URL: 'https://api.example.org',
      SOCKET_URL: 'wss://rt.example.org',
      APP_NAME: 'My Shop',
      GOOGLE_ISSUER: 'https://accounts.example.org',
      GOOGLE_CLIENT_ID: 'a"b\\c',
      EMPTY: '',
      URL_WITH_HASH: 'https://x.org/#/a',
      WINDOWS: 'line',
    });
  });

  test('a value keeps any further equals signs', () => {
    expect(AppConfig.parse('API_URL=https://x.org/?a=b=c').get('API_URL')).toBe(
      'https://x.org/?a=b=c',
    );
  });

  test('a later line wins', () => {
    expect(AppConfig.parse('APP_NAME=A\nAPP_NAME=B').get('APP_NAME')).toBe('B');
  });
});

describe('AppConfig', () => {
  test('reading before loading is a programming error', () => {
    expect(() => AppConfig.get('API_URL')).toThrow('before it was loaded');
  });

  test.each(['', '\n\n', '# only a comment\n'])('an empty file (%p) fails to load', (text) => {
    expect(() => AppConfig.load(text)).toThrow('empty');
    // `load` checks the size before it assigns, so a failed load leaves the field unset.
    expect(AppConfig.isLoaded()).toBe(false);
  });

  test('without APP_NAME the name is the empty text', () => {
    AppConfig.load('API_URL=https://api.example.org\nSOCKET_URL=wss://rt');
    expect(AppConfig.appName).toBe('');
    expect(AppConfig.get('APP_NAME')).toBeUndefined();
  });

  test('an empty value counts as missing and require names the key', () => {
    AppConfig.load('API_URL=\nAPP_NAME=Shop');
    expect(AppConfig.get('API_URL')).toBeUndefined();
    expect(() => AppConfig.require('SOCKET_URL')).toThrow('SOCKET_URL');
    expect(AppConfig.appName).toBe('Shop');
  });
});
