import {
  AuthRequest,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  makeRedirectUri,
  Prompt,
  ResponseType,
  type DiscoveryDocument,
} from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';
import { Platform } from 'react-native';

import { appScheme, oauthRedirectPath } from '@/core/utils/appScheme';

import { GoogleIdToken } from './GoogleIdToken';
import { readGoogleSettings, type GoogleSettings } from './GoogleSettings';
import type { GoogleAccount, GoogleSignInManager } from './GoogleSignInManager';
import { phoneGoogleSettings, reversedGoogleClientScheme } from './phoneGoogleClient';

/**
 * The phones' variant: the authorisation-code flow with PKCE in the system browser, the code
 * then exchanged for the ID token (the issuers refuse the implicit flow to installed apps). With
 * Google's own iOS or Android client id, the browser returns through that id's reversed scheme,
 * the only redirect Google accepts for those client types; otherwise through the app's scheme.
 */
export class GoogleSignInManagerImpl implements GoogleSignInManager {
  private discovery: Promise<DiscoveryDocument> | undefined;

  constructor(
    private readonly settings: () => GoogleSettings | undefined = () =>
      phoneGoogleSettings(Platform.OS, readGoogleSettings()),
  ) {}

  isAvailable(): boolean {
    return this.settings() !== undefined;
  }

  prepare(): void {
    // Nothing to load ahead: the phones' bundle carries the client from the start.
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    const settings = this.settings();
    if (settings === undefined) throw new Error('Google sign-in is not configured');
    const discovery = await this.discover(settings.issuer);
    const nonce = randomUUID();
    const googleScheme = reversedGoogleClientScheme(settings.clientId);
    const redirectUri =
      googleScheme === undefined
        ? makeRedirectUri({ scheme: appScheme, path: oauthRedirectPath })
        : `${googleScheme}:/${oauthRedirectPath}`;
    const request = new AuthRequest({
      clientId: settings.clientId,
      redirectUri,
      responseType: ResponseType.Code,
      scopes: ['openid', 'email'],
      prompt: Prompt.SelectAccount,
      usePKCE: true,
      extraParams: { nonce },
    });
    const result = await request.promptAsync(discovery);
    if (result.type !== 'success') return GoogleIdToken.fromRedirect(result, nonce);
    const code = result.params.code;
    if (typeof code !== 'string' || code === '')
      throw new Error('The issuer answered without a code');
    const tokens = await exchangeCodeAsync(
      {
        clientId: settings.clientId,
        code,
        redirectUri,
        extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
      },
      discovery,
    );
    if (tokens.idToken === undefined) throw new Error('The issuer sent no ID token');
    return GoogleIdToken.accountOf(tokens.idToken, nonce);
  }

  private discover(issuer: string): Promise<DiscoveryDocument> {
    this.discovery ??= fetchDiscoveryAsync(issuer).catch((error: unknown) => {
      this.discovery = undefined;
      throw error;
    });
    return this.discovery;
  }
}
