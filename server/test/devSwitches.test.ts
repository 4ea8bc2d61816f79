/*
 * Pins down when the development Google issuer and the development toman gateway may run, and what
 * a token from that issuer can do to an existing password account. The switches are followed in
 * three steps: read from the environment, filtered by the host the server listens on, and finally
 * seen from outside on a running server. The second suite starts two servers, where one acts as
 * the Google issuer of the other, so the same kind of token can be tried under both roles.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { configFromEnv, withSafeDevSwitches, type Config } from '../src/config';
import type { DevIssuer } from '../src/google/DevIssuer';
import { startTestServer } from './helpers';

describe('development issuer and toman gateway switches', () => {
  test('both are off unless their setting switches them on, in any NODE_ENV', () => {
    // Each row holds the environment and the expected issuer and gateway switches. '1' and 'on'
    // switch on, '0' and 'no' do not, and NODE_ENV has no influence either way, not even
    // 'production'.
    const cases: [NodeJS.ProcessEnv, boolean, boolean][] = [
      [{}, false, false],
      [{ NODE_ENV: 'development' }, false, false],
      [{ NODE_ENV: 'test' }, false, false],
      [{ DEV_GOOGLE_ISSUER: '1' }, true, false],
      [{ DEV_TOMAN_GATEWAY: 'on' }, false, true],
      [{ DEV_GOOGLE_ISSUER: '1', DEV_TOMAN_GATEWAY: '1', NODE_ENV: 'production' }, true, true],
      [{ DEV_GOOGLE_ISSUER: '0', DEV_TOMAN_GATEWAY: 'no' }, false, false],
    ];
    for (const [env, issuer, gateway] of cases) {
      const c = configFromEnv(env);
      assert.deepEqual([c.devGoogleIssuer, c.devTomanGateway], [issuer, gateway], JSON.stringify(env));
    }
  });

  test('beyond loopback both stay off, with a line saying why', () => {
    // Both switches start on, so a false in the result can only come from the host check.
    const on: Config = { ...configFromEnv({}), devGoogleIssuer: true, devTomanGateway: true };
    const cases: [string, boolean][] = [
      ['127.0.0.1', true],
      ['127.0.0.2', true],
      ['localhost', true],
      ['::1', true],
      ['0.0.0.0', false],
      ['::', false],
      ['192.168.1.20', false],
      ['shop.example', false],
    ];
    for (const [host, kept] of cases) {
      const lines: string[] = [];
      const c = withSafeDevSwitches({ ...on, host }, (line) => lines.push(line));
      assert.deepEqual([c.devGoogleIssuer, c.devTomanGateway], [kept, kept], host);
      if (kept) assert.deepEqual(lines, [], host);
      else {
        // One line per ignored switch, the issuer first; a loopback host must produce no lines at
        // all.
        assert.equal(lines.length, 2, host);
        assert.match(lines[0] ?? '', new RegExp(`DEV_GOOGLE_ISSUER ignored.*${host.replace(/\./g, '\\.')}`));
        assert.match(lines[1] ?? '', /DEV_TOMAN_GATEWAY ignored/);
      }
    }
  });

  test('a server with default settings has neither issuer nor gateway', async () => {
    const defaults = configFromEnv({});
    // The defaults are passed in explicitly because startTestServer without options does run an
    // issuer, as the next suite relies on.
    const t = await startTestServer({ devGoogleIssuer: defaults.devGoogleIssuer, devTomanGateway: defaults.devTomanGateway });
    try {
      const u = await t.register('plain@example.com');
      assert.equal(t.server.context.devIssuer, undefined);
      assert.equal((await fetch(`${t.url}/dev-oidc/.well-known/openid-configuration`)).status, 404);
      const login = await t.call('POST', '/account/login', { body: { signByGoogle: true, email: u.email, password: '', idToken: 'x.y.z' } });
      // The token is nonsense, yet the error is about the switch: sign-in is refused as disabled,
      // not as a failed token check.
      assert.equal(login.error, 'GOOGLE_SIGN_IN_DISABLED');
      const pay = await t.call('POST', '/deposit/toman/payment', { token: u.token, body: { amount: '1200000' } });
      assert.equal(pay.error, 'TOMAN_GATEWAY_DISABLED');
      assert.equal((await fetch(`${t.url}/api/gateway/toman/anything/pay`, { method: 'POST' })).status, 404);
    } finally {
      await t.close();
    }
  });
});

describe('Google sign-in into an account made with a password', () => {
  test('the development issuer cannot reach it; an issuer that verifies addresses links it', async () => {
    // This server has to be up first, because the settings of the second one contain its address.
    const issuerServer = await startTestServer();
    // A second server that trusts the first one's issuer as its real one.
    const trusting = await startTestServer({
      devGoogleIssuer: false,
      googleIssuer: `${issuerServer.url}/dev-oidc`,
      googleClientId: 'wallet-shop-dev-client',
      googleJwksUrl: `${issuerServer.url}/dev-oidc/jwks`,
    });
    try {
      const issuer = issuerServer.server.context.devIssuer as DevIssuer;
      const googleLogin = (t: typeof trusting, email: string, idToken: string) =>
        t.call('POST', '/account/login', { body: { signByGoogle: true, email, password: '', idToken } });

      const local = await issuerServer.register('pw-only@example.com');
      // The token is genuine and its address matches the account. It is refused because the
      // account was made with a password and this server's issuer is the development one.
      const refused = await googleLogin(issuerServer, local.email, await issuer.idToken({ email: local.email }));
      assert.equal(refused.error, 'GOOGLE_AUTH_FAILED');
      const row = issuerServer.server.context.db.prepare('SELECT sign_by_google FROM users WHERE id = ?').get(local.id) as { sign_by_google: number };
      // Read straight from the table, to show that the refused attempt did not mark the account as
      // a Google one.
      assert.equal(row.sign_by_google, 0);

      const remote = await trusting.register('pw-only@example.com');
      const linked = await googleLogin(trusting, remote.email, await issuer.idToken({ email: remote.email }));
      assert.equal(linked.status, 0, linked.error);
      assert.equal(linked.data.signByGoogle, true);
      // The id stays the same, so the sign-in linked the existing account instead of creating a
      // second one.
      assert.equal(linked.data.id, remote.id);
      // An address the issuer does not call verified links nothing.
      const other = await trusting.register('unverified@example.com');
      const unverified = await googleLogin(trusting, other.email, await issuer.idToken({ email: other.email, emailVerified: false }));
      assert.equal(unverified.error, 'GOOGLE_AUTH_FAILED');
    } finally {
      await trusting.close();
      await issuerServer.close();
    }
  });
});
