/*
 * Checks how a finished authorisation reply becomes a Google account, using tokens built on the
 * spot. Each reply has one of three outcomes: an account, undefined when the user closed the
 * chooser, or an exception. The nonce passed to fromRedirect must equal the one inside the token.
 */
import type { AuthSessionResult } from 'expo-auth-session';

import { GoogleIdToken } from './GoogleIdToken';

/** An unsigned JWT with `claims` as its payload (the app never checks the signature). */
function jwt(claims: Record<string, unknown>): string {
  // Node's base64url leaves out padding, so the decoder's own padding step is exercised too.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

const success = (params: Record<string, string>): AuthSessionResult => ({
  type: 'success',
  errorCode: null,
  error: null,
  params,
  authentication: null,
  url: 'http://app.test/#',
});

describe('GoogleIdToken.fromRedirect', () => {
  it('reads the e-mail of the ID token in the reply and keeps the token', () => {
    const idToken = jwt({ email: 'Ann@Example.org', email_verified: true, nonce: 'n-1' });
    expect(GoogleIdToken.fromRedirect(success({ id_token: idToken, state: 's' }), 'n-1')).toEqual({
      email: 'Ann@Example.org',
      idToken,
    });
  });

  // atob yields one character per byte, so "ë", two bytes in UTF-8, would come out as two wrong
  // characters without the percent-decoding step.
  it('reads names and addresses outside ASCII', () => {
    const idToken = jwt({ email: 'zoë@example.org', name: 'آنا', nonce: 'n' });
    expect(GoogleIdToken.fromRedirect(success({ id_token: idToken }), 'n')?.email).toBe(
      'zoë@example.org',
    );
  });

  it.each<AuthSessionResult['type']>(['cancel', 'dismiss'])(
    'a %s (chooser closed) gives no account',
    (type) => {
      expect(GoogleIdToken.fromRedirect({ type } as AuthSessionResult, 'n')).toBeUndefined();
    },
  );

  // The nonce is compared before the e-mail is looked at, so the e-mail cases carry the matching
  // "n" to reach their own check. The unreadable payload has three parts and passes the part
  // count, failing only in decoding; the list is valid JSON but not an object.
  it.each<[string, AuthSessionResult]>([
    [
      'an issuer error',
      { ...success({}), type: 'error', error: { code: 'access_denied' } } as never,
    ],
    ['a locked session', { type: 'locked' }],
    ['a reply without id_token', success({ access_token: 'x' })],
    ['a token of another request', success({ id_token: jwt({ email: 'a@b.c', nonce: 'old' }) })],
    ['a token without nonce', success({ id_token: jwt({ email: 'a@b.c' }) })],
    ['a token without e-mail', success({ id_token: jwt({ nonce: 'n' }) })],
    [
      'an unverified e-mail',
      success({ id_token: jwt({ email: 'a@b.c', email_verified: false, nonce: 'n' }) }),
    ],
    ['a token that is not a JWT', success({ id_token: 'not-a-jwt' })],
    ['an unreadable payload', success({ id_token: 'a.%%%.c' })],
    [
      'a payload that is a list',
      success({ id_token: `a.${Buffer.from('[1]').toString('base64url')}.c` }),
    ],
  ])('%s is a failure', (_name, result) => {
    expect(() => GoogleIdToken.fromRedirect(result, 'n')).toThrow();
  });
});
