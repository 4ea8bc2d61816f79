import * as AuthSession from 'expo-auth-session';

import { GoogleSignInManagerImpl } from './GoogleSignInManagerImpl.web';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));
jest.mock('expo-crypto', () => ({ randomUUID: () => 'nonce-1' }));
jest.mock('expo-auth-session', () => {
  const actual = jest.requireActual('expo-auth-session');
  return { ...actual, fetchDiscoveryAsync: jest.fn(), AuthRequest: jest.fn() };
});

const discovery = { authorizationEndpoint: 'http://issuer.test/authorize' };
const settings = { issuer: 'http://issuer.test', clientId: 'client-1' };

function jwt(claims: Record<string, unknown>): string {
  return `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.c2ln`;
}

function setUp(result: AuthSession.AuthSessionResult) {
  const promptAsync = jest.fn(async () => result);
  const AuthRequest = AuthSession.AuthRequest as unknown as jest.Mock;
  AuthRequest.mockImplementation(() => ({ promptAsync }));
  const fetchDiscovery = AuthSession.fetchDiscoveryAsync as jest.Mock;
  fetchDiscovery.mockResolvedValue(discovery);
  const manager = new GoogleSignInManagerImpl(
    () => settings,
    () => 'http://app.test',
  );
  return { manager, promptAsync, AuthRequest, fetchDiscovery };
}

afterEach(() => jest.clearAllMocks());

describe('GoogleSignInManagerImpl (web)', () => {
  it('asks the configured issuer for an ID token with the e-mail scope and a nonce', async () => {
    const idToken = jwt({ email: 'ann@example.org', nonce: 'nonce-1' });
    const { manager, AuthRequest, promptAsync, fetchDiscovery } = setUp({
      type: 'success',
      params: { id_token: idToken },
    } as unknown as AuthSession.AuthSessionResult);
    await expect(manager.signIn()).resolves.toEqual({ email: 'ann@example.org', idToken });
    expect(fetchDiscovery).toHaveBeenCalledWith('http://issuer.test');
    expect(AuthRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        clientId: 'client-1',
        redirectUri: 'http://app.test/',
        responseType: 'id_token',
        scopes: ['openid', 'email'],
        usePKCE: false,
        extraParams: { nonce: 'nonce-1' },
      }),
    );
    expect(promptAsync).toHaveBeenCalledWith(discovery);
  });

  it('looks the issuer up once, and again after a failed look-up', async () => {
    const { manager, fetchDiscovery } = setUp({ type: 'dismiss' });
    fetchDiscovery.mockRejectedValueOnce(new Error('offline'));
    await expect(manager.signIn()).rejects.toThrow('offline');
    await expect(manager.signIn()).resolves.toBeUndefined();
    await expect(manager.signIn()).resolves.toBeUndefined();
    expect(fetchDiscovery).toHaveBeenCalledTimes(2);
  });

  it('without settings it is unavailable and refuses to start', async () => {
    const manager = new GoogleSignInManagerImpl(() => undefined);
    expect(manager.isAvailable()).toBe(false);
    await expect(manager.signIn()).rejects.toThrow('not configured');
  });
});
