import * as AuthSession from 'expo-auth-session';

import { AppConfig } from '@/core/utils/AppConfig';
import { nativeIntentPath } from '@/core/utils/nativeIntentPath';

import { GoogleSignInManagerImpl } from './GoogleSignInManagerImpl';
import { phoneGoogleSettings, reversedGoogleClientScheme } from './phoneGoogleClient';
import { googleSchemesOf } from '../../../../scripts/nativeBuildSettings';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'nonce-1' }));
jest.mock('expo-auth-session', () => {
  const actual = jest.requireActual('expo-auth-session');
  return {
    ...actual,
    fetchDiscoveryAsync: jest.fn(async () => ({ authorizationEndpoint: 'https://issuer.test/a' })),
    makeRedirectUri: jest.fn(
      ({ scheme, path }: { scheme: string; path: string }) => `${scheme}://${path}`,
    ),
    AuthRequest: jest.fn(() => ({ promptAsync: async () => ({ type: 'cancel' }) })),
  };
});

describe('GoogleSignInManagerImpl (phones)', () => {
  test('returns to the app through its own scheme, which the router leaves to the sign-in', async () => {
    const manager = new GoogleSignInManagerImpl(() => ({
      issuer: 'https://issuer.test',
      clientId: 'client-1',
    }));
    await manager.signIn();
    const AuthRequest = AuthSession.AuthRequest as unknown as jest.Mock;
    const { redirectUri } = AuthRequest.mock.calls[0]![0] as { redirectUri: string };
    expect(redirectUri).toBe('kestova://oauthredirect');
    expect(nativeIntentPath(`${redirectUri}?code=c&state=s`, false)).toBeNull();
  });
});

describe("Google sign-in with the phones' own client types", () => {
  afterEach(() => {
    AppConfig.reset();
    (AuthSession.AuthRequest as unknown as jest.Mock).mockClear();
  });

  const shared = {
    issuer: 'https://accounts.google.com',
    clientId: '100-web.apps.googleusercontent.com',
  };
  const config = [
    'APP_NAME=K',
    'GOOGLE_IOS_CLIENT_ID=111-ios.apps.googleusercontent.com',
    'GOOGLE_ANDROID_CLIENT_ID=222-android.apps.googleusercontent.com',
  ].join('\n');

  test.each([
    ['ios', config, '111-ios.apps.googleusercontent.com'],
    ['android', config, '222-android.apps.googleusercontent.com'],
    ['ios', 'APP_NAME=K\nGOOGLE_IOS_CLIENT_ID=', '100-web.apps.googleusercontent.com'],
    ['web', config, '100-web.apps.googleusercontent.com'],
  ])('on %s with %j the client is %s', (os, text, clientId) => {
    AppConfig.load(text);
    expect(phoneGoogleSettings(os, shared)?.clientId).toBe(clientId);
  });

  test('a Google client id returns through its reversed scheme, which the router leaves alone', async () => {
    const manager = new GoogleSignInManagerImpl(() => ({
      issuer: shared.issuer,
      clientId: '111-ios.apps.googleusercontent.com',
    }));
    await manager.signIn();
    const AuthRequest = AuthSession.AuthRequest as unknown as jest.Mock;
    const { redirectUri, clientId } = AuthRequest.mock.calls[0]![0] as {
      redirectUri: string;
      clientId: string;
    };
    expect(clientId).toBe('111-ios.apps.googleusercontent.com');
    expect(redirectUri).toBe('com.googleusercontent.apps.111-ios:/oauthredirect');
    expect(nativeIntentPath(`${redirectUri}?code=c&state=s`, false)).toBeNull();
    expect(nativeIntentPath(`${redirectUri}?code=c&state=s`, true)).toBe('/');
  });

  // The build registers the scheme the sign-in returns through: both follow one rule.
  test.each(['111-ios.apps.googleusercontent.com', '222-AbC-android.apps.googleusercontent.com'])(
    'the build registers the return scheme of %s',
    (id) => {
      expect(googleSchemesOf({ EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: id })).toEqual([
        reversedGoogleClientScheme(id),
      ]);
    },
  );

  test('a build with a client id of another form stops', () => {
    expect(() => googleSchemesOf({ EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: 'client-1' })).toThrow(
      /EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID/,
    );
  });
});
