import type * as AuthSessionModule from 'expo-auth-session';
import type { DiscoveryDocument } from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { afterPaintWhenIdle } from '@/core/utils/afterPaintWhenIdle';

import { GoogleIdToken } from './GoogleIdToken';
import { readGoogleSettings, type GoogleSettings } from './GoogleSettings';
import type { GoogleAccount, GoogleSignInManager } from './GoogleSignInManager';

type AuthSession = typeof AuthSessionModule;

// The issuer sends the popup back to the app's own address; the app loaded there hands the
// reply to the window that opened it, which then closes the popup.
try {
  WebBrowser.maybeCompleteAuthSession();
} catch (error) {
  // The opening window was reloaded meanwhile: nobody waits for this reply.
  console.warn('GoogleSignInManager: sign-in reply without its window', error);
}

/**
 * The browser's variant: the implicit OpenID flow in a popup, answered with an ID token in the
 * address fragment (a browser app keeps no client secret and needs no code exchange).
 */
export class GoogleSignInManagerImpl implements GoogleSignInManager {
  private discovery: Promise<DiscoveryDocument> | undefined;
  private authSession: Promise<AuthSession> | undefined;

  constructor(
    private readonly settings: () => GoogleSettings | undefined = readGoogleSettings,
    private readonly origin: () => string = () => window.location.origin,
  ) {}

  isAvailable(): boolean {
    return this.settings() !== undefined;
  }

  prepare(): void {
    // Once the screen offering it is up: the screen itself never waits for the client.
    if (this.isAvailable())
      afterPaintWhenIdle(() => void this.loadAuthSession().catch(() => undefined));
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    const settings = this.settings();
    if (settings === undefined) throw new Error('Google sign-in is not configured');
    const { AuthRequest, fetchDiscoveryAsync, Prompt, ResponseType } = await this.loadAuthSession();
    const discovery = await this.discover(fetchDiscoveryAsync, settings.issuer);
    const nonce = randomUUID();
    const request = new AuthRequest({
      clientId: settings.clientId,
      // The start page, which completes the reply before anything else runs.
      redirectUri: `${this.origin()}/`,
      responseType: ResponseType.IdToken,
      scopes: ['openid', 'email'],
      prompt: Prompt.SelectAccount,
      usePKCE: false,
      extraParams: { nonce },
    });
    return GoogleIdToken.fromRedirect(await request.promptAsync(discovery), nonce);
  }

  /**
   * The OpenID client, a chunk of its own fetched when the login screen offers the sign-in
   * (`prepare`): the first screen does not wait for it. What it shares with the app's other
   * code (the browser and random helpers) stays with that code.
   */
  private loadAuthSession(): Promise<AuthSession> {
    this.authSession ??= import('expo-auth-session').catch((error: unknown) => {
      // A failed fetch is forgotten, so the next press asks again.
      this.authSession = undefined;
      throw error;
    });
    return this.authSession;
  }

  private discover(
    fetchDiscoveryAsync: AuthSession['fetchDiscoveryAsync'],
    issuer: string,
  ): Promise<DiscoveryDocument> {
    // A failed look-up is forgotten, so the next press asks the issuer again.
    this.discovery ??= fetchDiscoveryAsync(issuer).catch((error: unknown) => {
      this.discovery = undefined;
      throw error;
    });
    return this.discovery;
  }
}
