/*
 * Checks which configuration texts yield Google settings, loading the shared AppConfig anew for
 * each table row.
 */
import { AppConfig } from '@/core/utils/AppConfig';

import { readGoogleSettings } from './GoogleSettings';

// The loaded configuration outlives a test, so without this reset the last test would not start
// unloaded.
afterEach(() => AppConfig.reset());

describe('readGoogleSettings', () => {
  it.each<[string, string, ReturnType<typeof readGoogleSettings>]>([
    [
      'both set',
      'GOOGLE_CLIENT_ID=c\nGOOGLE_ISSUER=http://h/dev-oidc/',
      { clientId: 'c', issuer: 'http://h/dev-oidc' },
    ],
    ['an empty client id', 'GOOGLE_CLIENT_ID=\nGOOGLE_ISSUER=http://h', undefined],
    ['no issuer', 'GOOGLE_CLIENT_ID=c', undefined],
  ])('%s', (_name, text, expected) => {
    // An empty client id counts as missing.
    AppConfig.load(`APP_NAME=K\n${text}`);
    expect(readGoogleSettings()).toEqual(expected);
  });

  it('is undefined before the configuration is loaded', () => {
    expect(readGoogleSettings()).toBeUndefined();
  });
});
