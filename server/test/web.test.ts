/*
 * Fetches what the server offers to browsers: the web app's files, its generated configuration,
 * the security headers and the operator side. Most tests share one server whose web root is a
 * temporary directory filled in `before`. A test that needs another setting starts a second server
 * and closes it in `finally`, so the shared one stays as configured. Rules for environment values
 * and for the content policy are checked by calling `configFromEnv` and `webAppPolicy` directly,
 * without HTTP.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { configFromEnv } from '../src/config';
import { webAppPolicy } from '../src/http/securityHeaders';
import { OPERATOR_TOKEN, startTestServer, type TestServer } from './helpers';

/**
 * Differs from `OPERATOR_TOKEN`, so two servers running side by side can be told apart by the
 * token they accept.
 */
const OTHER_TOKEN = 'the-other-operator-token-of-32-chars';

describe('same-origin web app, configuration file and operator side', () => {
  let t: TestServer;
  let web: string;
  before(async () => {
    web = mkdtempSync(join(tmpdir(), 'web-root-'));
    mkdirSync(join(web, 'assets', 'languages'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(web, 'assets', 'languages', 'en.json'), '{"sign_in":"Sign in"}');
    writeFileSync(join(web, 'assets', '.env'), 'API_URL=http://stale');
    t = await startTestServer({ webRoot: web, appName: 'Test Shop' });
  });
  after(async () => {
    // The server is closed before its web root is deleted, so it is not left serving from a
    // directory that is gone.
    await t.close();
    rmSync(web, { recursive: true, force: true });
  });

  test('files, the SPA fallback, and backend paths that never fall back', async () => {
    assert.equal(await (await fetch(`${t.url}/assets/languages/en.json`)).text(), '{"sign_in":"Sign in"}');
    // Paths of the app's own router have no file behind them and get index.html. A missing file
    // with an extension and an unknown API path must give 404 instead, or a script request would
    // be answered with HTML.
    for (const path of ['/', '/login', '/orders/detail/5']) {
      const r = await fetch(t.url + path);
      assert.equal(r.status, 200, path);
      assert.match(await r.text(), /<title>app<\/title>/);
    }
    assert.equal((await fetch(`${t.url}/missing.js`)).status, 404);
    const api = await fetch(`${t.url}/api/unknown`);
    assert.equal(api.status, 404);
    assert.equal(((await api.json()) as any).error, 'NOT_FOUND');
  });

  test('pages of the web app carry a policy, cannot be framed or sniffed and send no referrer', async () => {
    for (const path of ['/', '/login', '/assets/languages/en.json']) {
      const r = await fetch(t.url + path);
      const csp = r.headers.get('content-security-policy') ?? '';
      // The space after the name keeps a longer directive such as script-src-elem from being taken
      // for script-src. A missing directive becomes an empty string, which fails the comparisons
      // below.
      const directive = (name: string) => csp.split(';').map((d) => d.trim()).find((d) => d.startsWith(`${name} `)) ?? '';
      assert.equal(directive('frame-ancestors'), "frame-ancestors 'none'", path);
      assert.equal(directive('script-src'), "script-src 'self' 'wasm-unsafe-eval'", path);
      assert.equal(directive('style-src'), "style-src 'self' 'unsafe-inline'", path);
      // The socket uses the page's own host and port under ws instead of http. The characters with
      // a meaning in a regular expression are escaped, and the closing group stops a port from
      // matching as the start of a longer one.
      assert.match(directive('connect-src'), new RegExp(` ${t.url.replace('http', 'ws').replace(/[.:/]/g, '\\$&')}( |$)`), path);
      assert.match(directive('img-src'), /'self' blob: data:/, path);
      assert.equal(directive('object-src'), "object-src 'none'", path);
      assert.equal(r.headers.get('x-frame-options'), 'DENY', path);
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(r.headers.get('referrer-policy'), 'no-referrer', path);
    }
  });

  test('the policy lets in the API origin behind a proxy, the Google issuer and catalogue pictures on other hosts', () => {
    // The arguments are the public origin, further origins to connect to and the picture
    // addresses. An undefined or unreadable entry is dropped, and a relative picture path adds
    // nothing.
    const csp = webAppPolicy('https://shop.example', ['https://accounts.google.com', undefined, 'not an address'], ['icons/a.png', 'https://cdn.example/b.png', 'https://shop.example/c.png']);
    const directive = (name: string) => csp.split('; ').find((d) => d.startsWith(`${name} `));
    assert.equal(directive('connect-src'), "connect-src 'self' blob: data: https://shop.example wss://shop.example https://accounts.google.com");
    // Pictures are let in by origin, not by full address, and the shop's own origin appears once
    // although a picture also lives there.
    assert.equal(directive('img-src'), "img-src 'self' blob: data: https://shop.example https://cdn.example");
    assert.equal(directive('default-src'), "default-src 'self'");
  });

  test('replies that carry a token are never cached; the operator page keeps its own policy', async () => {
    const u = await t.register('cache@example.com');
    const login = await fetch(`${t.url}/api/account/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ signByGoogle: false, email: u.email, password: u.password }),
    });
    // Makes sure the login really returned a token; the cache header below would prove little on a
    // failed login.
    assert.ok(((await login.json()) as any).data.token);
    assert.equal(login.headers.get('cache-control'), 'no-store');
    const info = await fetch(`${t.url}/api/account/info`, { headers: { Authorization: `Bearer ${u.token}` } });
    assert.equal(info.headers.get('cache-control'), 'no-store');
    // The content policy belongs to pages, and a JSON reply of the API carries none.
    assert.equal(info.headers.get('content-security-policy'), null);
    const operator = await fetch(`${t.url}/operator`);
    assert.match(operator.headers.get('content-security-policy') ?? '', /script-src 'self'; connect-src 'self'/);
  });

  test('the configuration file names this server', async () => {
    const env = await (await fetch(`${t.url}/assets/.env`)).text();
    // The `m` flag makes ^ and $ match at line ends, so each setting has to fill a line of its
    // own.
    assert.match(env, new RegExp(`^API_URL=${t.url}/api$`, 'm'));
    assert.match(env, new RegExp(`^SOCKET_URL=${t.url}$`, 'm'));
    assert.match(env, /^APP_NAME=Test Shop$/m);
    assert.match(env, /^GOOGLE_CLIENT_ID=wallet-shop-dev-client$/m);
    assert.match(env, new RegExp(`^GOOGLE_ISSUER=${t.url}/dev-oidc$`, 'm'));
    // Unset: empty, so the app falls back to the API's origin.
    assert.match(env, /^WEBSITE_URL=$/m);
  });

  test('a configured website address reaches the app', async () => {
    const site = await startTestServer({ websiteUrl: 'https://shop.example.org' });
    try {
      const env = await (await fetch(`${site.url}/assets/.env`)).text();
      assert.match(env, /^WEBSITE_URL=https:\/\/shop\.example\.org$/m);
    } finally {
      await site.close();
    }
  });

  test('support telephone numbers: the catalogue by default, a deployment setting wins in the reply and the configuration alike', async () => {
    const byDefault = await (await fetch(`${t.url}/assets/.env`)).text();
    const calls = (await (await fetch(`${t.url}/api/support/calls`)).json()) as any;
    // The backslash in the pattern lands in front of the number's first character, a plus sign,
    // which would otherwise be read as a repeat. The number itself comes from the API, so the two
    // sources are compared with each other and not with a fixed value.
    assert.match(byDefault, new RegExp(`^SUPPORT_PHONE_IRAN=\\${calls.data.iran}$`, 'm'));
    assert.match(byDefault, new RegExp(`^SUPPORT_PHONE_IRAQ=\\${calls.data.iraq}$`, 'm'));
    // Both numbers are set here, and the file and the API reply must then show them exactly as
    // given, spaces included.
    const site = await startTestServer({ supportPhoneIran: '+98 21 5555 1234', supportPhoneIraq: '+964 770 555 0000' });
    try {
      const env = await (await fetch(`${site.url}/assets/.env`)).text();
      assert.match(env, /^SUPPORT_PHONE_IRAN=\+98 21 5555 1234$/m);
      assert.match(env, /^SUPPORT_PHONE_IRAQ=\+964 770 555 0000$/m);
      const shown = (await (await fetch(`${site.url}/api/support/calls`)).json()) as any;
      assert.deepEqual(shown.data, { iran: '+98 21 5555 1234', iraq: '+964 770 555 0000' });
    } finally {
      await site.close();
    }
  });

  test('support telephone settings must be telephone numbers on one line', () => {
    assert.equal(configFromEnv({}).supportPhoneIran, undefined);
    assert.equal(configFromEnv({ SUPPORT_PHONE_IRAQ: ' +9647700000000 ' }).supportPhoneIraq, '+9647700000000');
    // A line break is refused because the value is written into a file with one setting per line,
    // where the rest would be read as a further setting.
    for (const bad of ['call us', '+98\nAPI_URL=http://evil', 'tel:+98123', '++98123']) {
      assert.throws(() => configFromEnv({ SUPPORT_PHONE_IRAN: bad }), /SUPPORT_PHONE_IRAN/, bad);
    }
  });

  test('a shortened connect time-out reaches the app only when set, and only as 1 to 120 seconds', async () => {
    // When the setting is absent the whole line is left out, unlike WEBSITE_URL, which is written
    // with an empty value.
    assert.doesNotMatch(await (await fetch(`${t.url}/assets/.env`)).text(), /CONNECT_TIMEOUT_SECONDS/);
    const site = await startTestServer({ clientConnectTimeoutSeconds: 3 });
    try {
      const env = await (await fetch(`${site.url}/assets/.env`)).text();
      assert.match(env, /^CONNECT_TIMEOUT_SECONDS=3$/m);
    } finally {
      await site.close();
    }
    assert.equal(configFromEnv({}).clientConnectTimeoutSeconds, undefined);
    assert.equal(configFromEnv({ CLIENT_CONNECT_TIMEOUT_SECONDS: '4' }).clientConnectTimeoutSeconds, 4);
    // 0 and 121 lie just outside the range, and 2.5 shows that a fraction is not rounded but
    // refused. The error names the variable, so a failed start points at the setting to correct.
    for (const bad of ['0', '121', '2.5', 'soon', '3\nAPI_URL=http://evil']) {
      assert.throws(() => configFromEnv({ CLIENT_CONNECT_TIMEOUT_SECONDS: bad }), /CLIENT_CONNECT_TIMEOUT_SECONDS/, bad);
    }
  });

  test('WEBSITE_URL must be an http(s) address on one line', () => {
    assert.equal(configFromEnv({}).websiteUrl, undefined);
    assert.equal(configFromEnv({ WEBSITE_URL: '  ' }).websiteUrl, undefined);
    // Spaces around the address are trimmed, but its closing slash is kept.
    assert.equal(configFromEnv({ WEBSITE_URL: ' https://shop.example.org/ ' }).websiteUrl, 'https://shop.example.org/');
    for (const bad of ['javascript:alert(1)', 'shop.example.org', 'https://a.example\nAPI_URL=http://evil', 'https://a b.example']) {
      assert.throws(() => configFromEnv({ WEBSITE_URL: bad }), /WEBSITE_URL/, bad);
    }
  });

  test('the operator page runs only its own script file, builds no markup from data and cannot be framed', async () => {
    const page = await fetch(`${t.url}/operator`);
    const csp = page.headers.get('content-security-policy') ?? '';
    // Nothing may follow 'self' in the directive, so neither another host nor a nonce could let in
    // a further script.
    assert.match(csp, /script-src 'self'(;|$)/);
    assert.match(csp, /frame-ancestors 'none'/);
    assert.doesNotMatch(csp, /unsafe-inline|unsafe-eval/);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    const html = await page.text();
    // The nonce is read from the header and looked for in the page. The two have to agree, or the
    // browser would ignore the inline style block.
    const nonce = /'nonce-([^']+)'/.exec(csp)?.[1];
    assert.ok(nonce && html.includes(`<style nonce="${nonce}">`));
    // Every script is a file of this server, and no element carries an inline handler.
    for (const tag of html.match(/<script[^>]*>/g) ?? []) assert.match(tag, /^<script src="\/[^"]+">$/);
    assert.doesNotMatch(html, /<script>|\son[a-z]+\s*=/i);
    const script = await fetch(`${t.url}/operator/app.js`);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    const code = await script.text();
    assert.match(code, /addEventListener\('click'/);
    // The page's script may not use the calls that turn text into markup or code, so data it shows
    // stays text. Handlers have to be attached with `addEventListener`, as checked above.
    assert.doesNotMatch(code, /innerHTML|outerHTML|insertAdjacentHTML|document\.write|\bon(click|submit)\b|eval\(/);
  });

  test('operator page and guarded endpoints', async () => {
    assert.match(await (await fetch(`${t.url}/operator`)).text(), /operator/);
    assert.equal((await t.call('GET', '/operator/outbox')).error, 'AUTHENTICATION_FAILED');
    // As long as the real token and different in the last character alone, so agreement in length
    // or in the first part is not enough.
    assert.equal((await t.call('GET', '/operator/outbox', { token: OPERATOR_TOKEN.slice(0, -1) + 'X' })).error, 'AUTHENTICATION_FAILED');
    assert.equal((await t.call('GET', '/operator/outbox', { token: OPERATOR_TOKEN })).status, 0);
  });

  test('each server checks the operator token it was started with, also beside another server', async () => {
    const other = await startTestServer({ operatorToken: OTHER_TOKEN });
    try {
      // The calls alternate between the two servers and are repeated. The second round would fail
      // if checking a token on one server replaced what the other compares with, as a value shared
      // within the process could.
      for (const round of [1, 2]) {
        assert.equal((await other.call('GET', '/operator/outbox', { token: OTHER_TOKEN })).status, 0, `round ${round}`);
        assert.equal((await t.call('GET', '/operator/outbox', { token: OTHER_TOKEN })).error, 'AUTHENTICATION_FAILED');
        assert.equal((await t.call('GET', '/operator/outbox', { token: OPERATOR_TOKEN })).status, 0);
        assert.equal((await other.call('GET', '/operator/outbox', { token: OPERATOR_TOKEN })).error, 'AUTHENTICATION_FAILED');
      }
      // A refused token on a route that reads a body is refused before the body is used.
      const refused = await other.call('POST', '/operator/notifications', {
        token: OPERATOR_TOKEN,
        body: { email: 'nobody@example.com', title: {}, message: {} },
      });
      // The body names an unknown user and has empty texts, so a 401 shows that the token was
      // judged first.
      assert.equal(refused.http, 401);
      assert.equal(refused.error, 'AUTHENTICATION_FAILED');
    } finally {
      await other.close();
    }
  });

  test('a browser on another origin may call the API: the preflight names the headers and methods, every reply the origin', async () => {
    // This is the request a browser sends by itself before a PATCH with these headers from another
    // origin; a refusal here would keep the real call from being sent.
    const preflight = await fetch(`${t.url}/api/account/password`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization, idempotency-key' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    // Header names and methods are compared in lower case and as whole list entries, so their
    // order and spelling in the reply do not matter.
    const allowed = (name: string) => (preflight.headers.get(name) ?? '').toLowerCase().split(/,\s*/);
    for (const header of ['authorization', 'content-type', 'idempotency-key']) assert.ok(allowed('access-control-allow-headers').includes(header), header);
    for (const method of ['get', 'post', 'patch', 'delete']) assert.ok(allowed('access-control-allow-methods').includes(method), method);
    // Two of these calls need a token and are sent without one. Their replies must carry the
    // origin header too, or a browser would hide the error from the calling page.
    for (const [method, path] of [['GET', '/api/health'], ['GET', '/api/account/info'], ['POST', '/api/operator/notifications']]) {
      const reply = await fetch(t.url + path, { method, headers: { Origin: 'http://localhost:8081' } });
      assert.equal(reply.headers.get('access-control-allow-origin'), '*', `${method} ${path}`);
    }
    // The web app itself is same-origin only.
    assert.equal((await fetch(`${t.url}/`)).headers.get('access-control-allow-origin'), null);
  });

  test('without OPERATOR_TOKEN the operator side is off', async () => {
    // The key is given as undefined on purpose, to set the token aside for this server. The answer
    // is then 403 with a code of its own, not the authentication failure a wrong token gets.
    const off = await startTestServer({ operatorToken: undefined });
    try {
      const r = await off.call('GET', '/operator/outbox', { token: '' });
      assert.equal(r.error, 'OPERATOR_DISABLED');
      assert.equal(r.http, 403);
    } finally {
      await off.close();
    }
  });
});
