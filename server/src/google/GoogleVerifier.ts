import { createLocalJWKSet, createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

import { AppError } from '../http/AppError';

export interface GoogleSettings {
  clientId: string;
  /** Further client ids whose tokens are accepted (the phone apps' own), besides `clientId`. */
  appClientIds?: readonly string[];
  /** A function because the development issuer's address is known only once the port is bound. */
  issuer: () => string;
  keys: JWTVerifyGetKey;
}

/** Checks a Google ID token: signature by the issuer's keys, issuer, audience, expiry and e-mail. */
export class GoogleVerifier {
  constructor(private readonly settings: GoogleSettings | undefined) {}

  static remote(clientId: string, issuer: string, jwksUrl: string, appClientIds: readonly string[] = []): GoogleVerifier {
    return new GoogleVerifier({ clientId, appClientIds, issuer: () => issuer, keys: createRemoteJWKSet(new URL(jwksUrl)) });
  }

  static local(
    clientId: string,
    issuer: () => string,
    jwks: Parameters<typeof createLocalJWKSet>[0],
    appClientIds: readonly string[] = [],
  ): GoogleVerifier {
    return new GoogleVerifier({ clientId, appClientIds, issuer, keys: createLocalJWKSet(jwks) });
  }

  get enabled(): boolean {
    return this.settings !== undefined;
  }

  get clientId(): string | undefined {
    return this.settings?.clientId;
  }

  get issuer(): string | undefined {
    return this.settings?.issuer();
  }

  /** Resolves when the token is valid and names the given e-mail; otherwise GOOGLE_AUTH_FAILED. */
  async verify(idToken: unknown, email: string): Promise<void> {
    if (!this.settings) throw new AppError('GOOGLE_SIGN_IN_DISABLED');
    if (typeof idToken !== 'string' || idToken === '' || idToken.length > 8192) throw new AppError('GOOGLE_AUTH_FAILED');
    let payload: Record<string, unknown>;
    try {
      ({ payload } = await jwtVerify(idToken, this.settings.keys, {
        issuer: this.settings.issuer(),
        // Each configured client of this service is an audience; another service's tokens are not.
        audience: [this.settings.clientId, ...(this.settings.appClientIds ?? [])],
        algorithms: ['RS256'],
        clockTolerance: 30,
      }));
    } catch {
      throw new AppError('GOOGLE_AUTH_FAILED');
    }
    const tokenEmail = typeof payload.email === 'string' ? payload.email.toLowerCase() : '';
    // An address the issuer itself calls unverified proves nothing about who owns it. The nonce is not
    // checked here: the app makes it and checks it on its side; the server never sees the one it sent.
    const unverified = payload.email_verified === false || payload.email_verified === 'false';
    if (tokenEmail !== email || unverified) throw new AppError('GOOGLE_AUTH_FAILED');
  }
}
