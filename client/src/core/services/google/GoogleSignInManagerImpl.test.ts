import * as AuthSession from 'expo-auth-session';

import { nativeIntentPath } from '@/core/utils/nativeIntentPath';

import { GoogleSignInManagerImpl } from './GoogleSignInManagerImpl';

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
