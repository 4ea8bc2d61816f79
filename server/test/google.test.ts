/*
 * Signs users in with ID tokens from the development issuer, fetched through its pages as a
 * browser would or made directly by a DevIssuer object. The tokens go to the register and login
 * routes, and the tests change the audience, key, issuer or e-mail to see which tokens are
 * refused. The first group shares one server and keeps its accounts apart by e-mail address,
 * starting extra servers where another configuration is needed. The second group uses one server
 * purely as issuer and lets two others verify tokens against its published keys.
 */
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { configFromEnv } from '../src/config';
import { DevIssuer } from '../src/google/DevIssuer';
import { startTestServer, type TestServer } from './helpers';

describe('Google sign-in through the development issuer', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());

  // A function and not a constant, because the body of describe runs before the hook has started
  // the server and t.url exists. DevIssuer.create takes it in this form too.
  const issuer = () => `${t.url}/dev-oidc`;
  const clientId = 'wallet-shop-dev-client';

  /** Walks the issuer's page the way the browser popup does and returns the ID token from the redirect. */
  async function tokenFromPage(email: string, nonce = 'n-1'): Promise<string> {
    // The address is only a hint here, used to fill in the page. The email parameter that the
    // continue step reads is added further down, once the page has been checked.
    const query = new URLSearchParams({ client_id: clientId, redirect_uri: `${t.url}/callback`, response_type: 'id_token', state: 's-1', nonce, scope: 'openid email', login_hint: email });
    const page = await fetch(`${issuer()}/authorize?${query}`);
    const html = await page.text();
    assert.match(html, /id="dev-oidc-continue"/);
    assert.ok(html.includes(`value="${email}"`));
    query.set('email', email);
    // The redirect is not followed, because the token has to be read from the Location header of
    // the 302 itself.
    const res = await fetch(`${issuer()}/authorize/continue?${query}`, { redirect: 'manual' });
    assert.equal(res.status, 302);
    const location = new URL(res.headers.get('location') as string);
    assert.equal(location.origin + location.pathname, `${t.url}/callback`);
    // The token comes back in the URL fragment. Dropping the leading # leaves text such as
    // state=s-1&id_token=..., which parses like a query string.
    const fragment = new URLSearchParams(location.hash.slice(1));
    assert.equal(fragment.get('state'), 's-1');
    return fragment.get('id_token') as string;
  }

  // Requests a verification code and reads it from the operator's outbox instead of a mailbox. The
  // result is undefined when no message went to that address.
  async function codeFor(email: string) {
    await t.call('POST', '/account/verify/email', { body: { email } });
    return (await t.operator<{ to: string; code: string }[]>('GET', '/outbox')).data.find((m) => m.to === email)?.code;
  }

  test('discovery and keys are published', async () => {
    const conf = (await (await fetch(`${issuer()}/.well-known/openid-configuration`)).json()) as any;
    assert.equal(conf.issuer, issuer());
    // The key address is taken from the discovery document, so this also checks that the
    // advertised address answers.
    const jwks = (await (await fetch(conf.jwks_uri)).json()) as any;
    assert.equal(jwks.keys[0].kty, 'RSA');
    assert.equal(jwks.keys[0].alg, 'RS256');
  });

  test('registers and signs in with a token from the issuer page', async () => {
    const idToken = await tokenFromPage('gina@example.com');
    // The middle of the three dot-separated parts holds the claims. They are only decoded here;
    // checking the signature is left to the server when the token is used below.
    const payload = JSON.parse(Buffer.from(idToken.split('.')[1] as string, 'base64url').toString());
    assert.equal(payload.nonce, 'n-1');
    assert.equal(payload.aud, clientId);
    const otp = await codeFor('gina@example.com');
    // The one-time code is still needed next to the Google token, and the password is left empty.
    // The same token serves for the login afterwards, so using it to register must not spend it.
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
    // The challenge is the SHA-256 hash of the verifier. Only the hash goes out with the
    // authorization request; the verifier itself follows when the code is exchanged.
    const verifier = randomBytes(32).toString('base64url');
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    // The query already carries the e-mail, so the test can go straight to the continue step
    // without loading the page first.
    const query = new URLSearchParams({ client_id: clientId, redirect_uri: `${t.url}/cb`, response_type: 'code', state: 'x', code_challenge: challenge, code_challenge_method: 'S256', email: 'code@example.com' });
    const res = await fetch(`${issuer()}/authorize/continue?${query}`, { redirect: 'manual' });
    // In the code flow the result is in the query of the redirect address, not in its fragment as
    // with the ID token above.
    const code = new URL(res.headers.get('location') as string).searchParams.get('code') as string;
    const bad = await fetch(`${issuer()}/token`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ grant_type: 'authorization_code', code, code_verifier: 'wrong' }) });
    assert.equal(bad.status, 400);
    // The code was spent by the failed try; ask again.
    const res2 = await fetch(`${issuer()}/authorize/continue?${query}`, { redirect: 'manual' });
    const code2 = new URL(res2.headers.get('location') as string).searchParams.get('code') as string;
    const good = await fetch(`${issuer()}/token`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ grant_type: 'authorization_code', code: code2, code_verifier: verifier, redirect_uri: `${t.url}/cb` }) });
    const body = (await good.json()) as any;
    assert.equal(good.status, 200);
    assert.equal(typeof body.id_token, 'string');
    // The access token from the same reply must lead back to the address that was signed in, while
    // an invented one gets 401.
    const info = (await (await fetch(`${issuer()}/userinfo`, { headers: { Authorization: `Bearer ${body.access_token}` } })).json()) as any;
    assert.equal(info.email, 'code@example.com');
    assert.equal((await fetch(`${issuer()}/userinfo`, { headers: { Authorization: 'Bearer nope' } })).status, 401);
  });

  test('refuses tokens for another audience, issuer, key or e-mail, and a missing token', async () => {
    // The register helper makes a password account with signByGoogle false, which is why the flag
    // is then set directly in the database.
    const guard = await t.register('guard@example.com');
    // Made with Google, so the development issuer may sign into it.
    t.server.context.db.prepare('UPDATE users SET sign_by_google = 1 WHERE id = ?').run(guard.id);
    const login = (idToken: unknown) => t.call('POST', '/account/login', { body: { signByGoogle: true, email: 'guard@example.com', password: '', idToken } });
    // This issuer has the same address and client id as the server's own, so its tokens differ
    // only in the key that signed them.
    const foreignKey = await DevIssuer.create(issuer, clientId);
    const wrongIssuer = await DevIssuer.create(() => 'https://issuer.invalid', clientId);
    // The first token is genuine but belongs to another address than the one in the login body.
    // The undefined one is dropped by JSON.stringify, so the server gets a body without an idToken
    // field.
    const cases: [string, unknown][] = [
      ['other e-mail', await tokenFromPage('someone-else@example.com')],
      ['other key', await foreignKey.idToken({ email: 'guard@example.com' })],
      ['other issuer', await wrongIssuer.idToken({ email: 'guard@example.com' })],
      ['e-mail the issuer calls unverified', await (t.server.context.devIssuer as DevIssuer).idToken({ email: 'guard@example.com', emailVerified: false })],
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
    // The same key and account with nothing altered must succeed; otherwise the refusals above
    // might come from the account's setup and not from the token.
    assert.equal((await login(await ownKey.idToken({ email: 'guard@example.com' }))).status, 0);
    // A valid token for an address nobody registered does not create an account at login.
    const unknownUser = await t.call('POST', '/account/login', { body: { signByGoogle: true, email: 'nouser@example.com', password: '', idToken: await tokenFromPage('nouser@example.com') } });
    assert.equal(unknownUser.error, 'USER_NOT_FOUND');
  });

  test('a server without any issuer refuses Google sign-in', async () => {
    // The helper leaves googleIssuer undefined by default, so switching off the development issuer
    // leaves this server with none at all.
    const off = await startTestServer({ devGoogleIssuer: false });
    try {
      const r = await off.call('POST', '/account/login', { body: { signByGoogle: true, email: 'a@b.co', password: '', idToken: 'x' } });
      assert.equal(r.error, 'GOOGLE_SIGN_IN_DISABLED');
      assert.equal((await fetch(`${off.url}/dev-oidc/jwks`)).status, 404);
    } finally {
      await off.close();
    }
  });

  test('tokens go back only to this server: other sites, script and custom addresses get an error page', async () => {
    const base = { client_id: clientId, response_type: 'id_token', state: 's', email: 'victim@example.com' };
    const refused = ['http://evil.example/cb', 'javascript:alert(1)//', 'myapp://oauthredirect', `https://${new URL(t.url).host}/cb`,
      `${t.url.replace('localhost', 'user@localhost')}/cb`, `${t.url.replace(/:\d+$/, ':1')}/cb`, 'not an address'];
    for (const redirect_uri of refused) {
      // Both steps must check the address, since the continue step can be requested directly
      // without the page before it.
      for (const path of ['/authorize', '/authorize/continue']) {
        const res = await fetch(`${issuer()}${path}?${new URLSearchParams({ ...base, redirect_uri })}`, { redirect: 'manual' });
        assert.equal(res.status, 400, `${path} ${redirect_uri}`);
        // The error is shown in place. A Location header would send the browser to the very
        // address that was refused.
        assert.equal(res.headers.get('location'), null);
        assert.match(await res.text(), /id="dev-oidc-error"/);
      }
    }
  });

  test('the sign-in page runs no script and cannot be framed', async () => {
    // The hint tries to close the value attribute and open a script element, so it must not come
    // back unescaped in the page's HTML.
    const query = new URLSearchParams({ client_id: clientId, redirect_uri: `${t.url}/cb`, login_hint: '"><script>alert(1)</script>' });
    const res = await fetch(`${issuer()}/authorize?${query}`);
    const csp = res.headers.get('content-security-policy') ?? '';
    assert.match(csp, /default-src 'none'/);
    assert.match(csp, /frame-ancestors 'none'/);
    // With no script-src directive, scripts fall back to default-src 'none', so none may run,
    // inline or loaded.
    assert.doesNotMatch(csp, /script-src|unsafe-inline/);
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    const html = await res.text();
    assert.ok(!html.includes('<script'));
    // Matches inline event handlers such as onclick=, which would be script without a script
    // element.
    assert.doesNotMatch(html, /\son[a-z]+=/i);
  });

  test('the development issuer is off as soon as a real client id or issuer is configured', async () => {
    // With only the flag set the development issuer is on. The loop then adds one real setting at
    // a time to the same flag, and either of them alone must turn it off.
    assert.equal(configFromEnv({ DEV_GOOGLE_ISSUER: '1' }).devGoogleIssuer, true);
    for (const real of [{ googleClientId: 'real-client.apps' }, { googleIssuer: 'https://issuer.invalid' }]) {
      const s = await startTestServer({ devGoogleIssuer: true, ...real });
      try {
        // The issuer has to be gone from three places: the server's context, its routes, and the
        // settings file served to the web app.
        assert.equal(s.server.context.devIssuer, undefined, JSON.stringify(real));
        assert.equal((await fetch(`${s.url}/dev-oidc/jwks`)).status, 404);
        const env = await (await fetch(`${s.url}/assets/.env`)).text();
        assert.doesNotMatch(env, /dev-oidc|wallet-shop-dev-client/);
      } finally {
        await s.close();
      }
    }
  });
});

describe('Google sign-in from the phone apps', () => {
  test("each configured client of the service is an audience; another service's is not", async () => {
    // This server only lends its issuer: the others get its address and key URL and fetch the keys
    // over HTTP, so it has to stay up while the logins run.
    const issuerServer = await startTestServer();
    const issuer = issuerServer.server.context.devIssuer as DevIssuer;
    // Both servers trust the same issuer and web client and differ only in the list of app client
    // ids, so a different outcome for one audience comes from that list.
    const trust = (googleAppClientIds: string[]) =>
      startTestServer({
        devGoogleIssuer: false,
        googleIssuer: `${issuerServer.url}/dev-oidc`,
        googleClientId: 'web-client.apps',
        googleAppClientIds,
        googleJwksUrl: `${issuerServer.url}/dev-oidc/jwks`,
      });
    const withApps = await trust(['ios-client.apps', 'android-client.apps']);
    const webOnly = await trust([]);
    try {
      // Each row holds the server, the audience put in the token, and the expected error, where
      // undefined means that the login succeeds. The ios-client.apps audience appears for both
      // servers with opposite results.
      const cases: [TestServer, string, string | undefined][] = [
        [withApps, 'web-client.apps', undefined],
        [withApps, 'ios-client.apps', undefined],
        [withApps, 'android-client.apps', undefined],
        [withApps, 'another-service.apps', 'GOOGLE_AUTH_FAILED'],
        [webOnly, 'web-client.apps', undefined],
        [webOnly, 'ios-client.apps', 'GOOGLE_AUTH_FAILED'],
      ];
      for (const [server, audience, error] of cases) {
        // A random address gives every row its own account, although several rows use the same
        // server.
        const email = `phone-${randomBytes(4).toString('hex')}@example.com`;
        const user = await server.register(email);
        server.server.context.db.prepare('UPDATE users SET sign_by_google = 1 WHERE id = ?').run(user.id);
        const idToken = await issuer.idToken({ email, audience });
        const login = await server.call('POST', '/account/login', {
          body: { signByGoogle: true, email, password: '', idToken },
        });
        // A successful reply has a falsy error, which is turned into undefined here so that it
        // matches the table.
        assert.equal(login.error || undefined, error, audience);
      }
      // The web app is still served its own client id only.
      assert.match(await (await fetch(`${withApps.url}/assets/.env`)).text(), /^GOOGLE_CLIENT_ID=web-client\.apps$/m);
    } finally {
      await withApps.close();
      await webOnly.close();
      await issuerServer.close();
    }
  });
});
