import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { DevIssuer } from '../src/google/DevIssuer';
import { startTestServer, type TestServer } from './helpers';

describe('Google sign-in through the development issuer', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  const issuer = () => `${t.url}/dev-oidc`;
  const clientId = 'wallet-shop-dev-client';

  /** Walks the issuer's page the way the browser popup does and returns the ID token from the redirect. */
  async function tokenFromPage(email: string, nonce = 'n-1'): Promise<string> {
    const query = new URLSearchParams({ client_id: clientId, redirect_uri: 'http://localhost:19006/callback', response_type: 'id_token', state: 's-1', nonce, scope: 'openid email', login_hint: email });
    const page = await fetch(`${issuer()}/authorize?${query}`);
    const html = await page.text();
    assert.match(html, /id="dev-oidc-continue"/);
    assert.ok(html.includes(`value="${email}"`));
    query.set('email', email);
    const res = await fetch(`${issuer()}/authorize/continue?${query}`, { redirect: 'manual' });
    assert.equal(res.status, 302);
    const location = new URL(res.headers.get('location') as string);
    assert.equal(location.origin + location.pathname, 'http://localhost:19006/callback');
    const fragment = new URLSearchParams(location.hash.slice(1));
    assert.equal(fragment.get('state'), 's-1');
    return fragment.get('id_token') as string;
  }

  async function codeFor(email: string) {
    await t.call('POST', '/account/verify/email', { body: { email } });
    return (await t.operator<{ to: string; code: string }[]>('GET', '/outbox')).data.find((m) => m.to === email)?.code;
  }

  test('discovery and keys are published', async () => {
    const conf = (await (await fetch(`${issuer()}/.well-known/openid-configuration`)).json()) as any;
    assert.equal(conf.issuer, issuer());
    const jwks = (await (await fetch(conf.jwks_uri)).json()) as any;
    assert.equal(jwks.keys[0].kty, 'RSA');
    assert.equal(jwks.keys[0].alg, 'RS256');
  });

  test('registers and signs in with a token from the issuer page', async () => {
    const idToken = await tokenFromPage('gina@example.com');
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1] as string, 'base64url').toString());
    assert.equal(payload.nonce, 'n-1');
    assert.equal(payload.aud, clientId);
    const otp = await codeFor('gina@example.com');
    const reg = await t.call('POST', '/account/register', { body: { signByGoogle: true, otp, email: 'gina@example.com', password: '', idToken } });
    assert.equal(reg.status, 0, reg.error);
    assert.equal(reg.data.signByGoogle, true);
    const login = await t.call('POST', '/account/login', { body: { signByGoogle: true, email: 'gina@example.com', password: '', idToken } });
    assert.equal(login.status, 0);
    // Without a password such an account cannot be entered by password.
    const byPassword = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: 'gina@example.com', password: 'guess' } });
    assert.equal(byPassword.error, 'WRONG_PASSWORD');
  });

  test('the code flow with PKCE gives a token too', async () => {
    const verifier = randomBytes(32).toString('base64url');
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    const query = new URLSearchParams({ client_id: clientId, redirect_uri: 'http://localhost/cb', response_type: 'code', state: 'x', code_challenge: challenge, code_challenge_method: 'S256', email: 'code@example.com' });
    const res = await fetch(`${issuer()}/authorize/continue?${query}`, { redirect: 'manual' });
    const code = new URL(res.headers.get('location') as string).searchParams.get('code') as string;
    const bad = await fetch(`${issuer()}/token`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ grant_type: 'authorization_code', code, code_verifier: 'wrong' }) });
    assert.equal(bad.status, 400);
    // The code was spent by the failed try; ask again.
    const res2 = await fetch(`${issuer()}/authorize/continue?${query}`, { redirect: 'manual' });
    const code2 = new URL(res2.headers.get('location') as string).searchParams.get('code') as string;
    const good = await fetch(`${issuer()}/token`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ grant_type: 'authorization_code', code: code2, code_verifier: verifier, redirect_uri: 'http://localhost/cb' }) });
    const body = (await good.json()) as any;
    assert.equal(good.status, 200);
    assert.equal(typeof body.id_token, 'string');
    const info = (await (await fetch(`${issuer()}/userinfo`, { headers: { Authorization: `Bearer ${body.access_token}` } })).json()) as any;
    assert.equal(info.email, 'code@example.com');
    assert.equal((await fetch(`${issuer()}/userinfo`, { headers: { Authorization: 'Bearer nope' } })).status, 401);
  });

  test('refuses tokens for another audience, issuer, key or e-mail, and a missing token', async () => {
    await t.register('guard@example.com');
    const login = (idToken: unknown) => t.call('POST', '/account/login', { body: { signByGoogle: true, email: 'guard@example.com', password: '', idToken } });
    const foreignKey = await DevIssuer.create(issuer, clientId);
    const wrongIssuer = await DevIssuer.create(() => 'https://issuer.invalid', clientId);
    const cases: [string, unknown][] = [
      ['other e-mail', await tokenFromPage('someone-else@example.com')],
      ['other key', await foreignKey.idToken({ email: 'guard@example.com' })],
      ['other issuer', await wrongIssuer.idToken({ email: 'guard@example.com' })],
      ['missing', undefined],
      ['garbage', 'abc.def.ghi'],
    ];
    for (const [name, token] of cases) {
      const r = await login(token);
      assert.equal(r.error, 'GOOGLE_AUTH_FAILED', name);
    }
    // Signed with the issuer's own key, so only the audience is wrong.
    const ownKey = t.server.context.devIssuer as DevIssuer;
    assert.equal((await login(await ownKey.idToken({ email: 'guard@example.com', audience: 'another-client' }))).error, 'GOOGLE_AUTH_FAILED');
    assert.equal((await login(await ownKey.idToken({ email: 'guard@example.com' }))).status, 0);
    const unknownUser = await t.call('POST', '/account/login', { body: { signByGoogle: true, email: 'nouser@example.com', password: '', idToken: await tokenFromPage('nouser@example.com') } });
    assert.equal(unknownUser.error, 'USER_NOT_FOUND');
  });

  test('a server without any issuer refuses Google sign-in', async () => {
    const off = await startTestServer({ devGoogleIssuer: false });
    try {
      const r = await off.call('POST', '/account/login', { body: { signByGoogle: true, email: 'a@b.co', password: '', idToken: 'x' } });
      assert.equal(r.error, 'GOOGLE_SIGN_IN_DISABLED');
      assert.equal((await fetch(`${off.url}/dev-oidc/jwks`)).status, 404);
    } finally {
      await off.close();
    }
  });
});
