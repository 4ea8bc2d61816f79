import type { AuthSessionResult } from 'expo-auth-session';

import type { GoogleAccount } from './GoogleSignInManager';

/**
 * Reads the ID token an issuer hands back. The signature is not checked here: the server
 * verifies the token before it trusts the address; the app only needs the address to show
 * and a token that belongs to this very request (the nonce).
 */
export class GoogleIdToken {
  /**
   * The account of a finished authorisation: undefined when the user closed the chooser; throws
   * when the issuer reported an error or the reply lacks a usable ID token.
   */
  static fromRedirect(result: AuthSessionResult, nonce: string): GoogleAccount | undefined {
    switch (result.type) {
      case 'cancel':
      case 'dismiss':
        return undefined;
      case 'success': {
        const idToken = result.params.id_token;
        if (typeof idToken !== 'string' || idToken === '') {
          throw new Error('The issuer answered without an ID token');
        }
        return GoogleIdToken.accountOf(idToken, nonce);
      }
      case 'error':
        throw new Error(`The issuer refused the sign-in: ${result.error?.code ?? 'unknown error'}`);
      default:
        throw new Error(`The sign-in ended unexpectedly (${result.type})`);
    }
  }

  /** The account named by `idToken`; throws when it is malformed, has no e-mail or another nonce. */
  static accountOf(idToken: string, nonce: string): GoogleAccount {
    const claims = GoogleIdToken.claimsOf(idToken);
    if (claims.nonce !== nonce) throw new Error('The ID token was issued for another request');
    const email = claims.email;
    if (typeof email !== 'string' || email.trim() === '') {
      throw new Error('The ID token carries no e-mail address');
    }
    if (claims.email_verified === false) throw new Error('The e-mail address is not verified');
    return { email: email.trim(), idToken };
  }

  private static claimsOf(idToken: string): Record<string, unknown> {
    const parts = idToken.split('.');
    if (parts.length !== 3 || parts[1] === undefined) throw new Error('The ID token is not a JWT');
    let claims: unknown;
    try {
      claims = JSON.parse(decodeBase64Url(parts[1]));
    } catch {
      throw new Error('The ID token payload is unreadable');
    }
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
      throw new Error('The ID token payload is not an object');
    }
    return claims as Record<string, unknown>;
  }
}

/** Base64url to text, UTF-8 included (names and addresses may hold any character). */
function decodeBase64Url(segment: string): string {
  const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const escaped = Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`);
  return decodeURIComponent(escaped.join(''));
}
