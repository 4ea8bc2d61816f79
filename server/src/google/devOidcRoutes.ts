/*
 * Serves a small OpenID provider on top of the issuer's signing key: discovery, public keys, a
 * sign-in form, code exchange and user info. The form at /authorize submits to
 * /authorize/continue, which redirects back either with tokens directly or with a code that /token
 * later exchanges. Pending codes and access tokens live in two maps inside devOidcRoutes, so they
 * are lost on restart and unknown to any other process. Both sign-in routes check the client id
 * and the redirect address before they issue anything.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { DevIssuer } from './DevIssuer';
import { escapeHtml } from '../http/html';
import { paramsOf } from '../http/input';

/**
 * What /authorize/continue has to remember until the code comes back to /token: the identity for
 * the tokens, plus the redirect address and challenge that the exchange is compared with.
 */
interface PendingCode {
  email: string;
  name: string;
  nonce?: string;
  clientId: string;
  redirectUri: string;
  codeChallenge?: string;
  codeChallengeMethod?: string;
  expires: number;
}

/**
 * A missing or non-string parameter becomes an empty string, so the handlers need only test for
 * emptiness.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function oidcError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).send({ error, error_description: description });
}

/**
 * The issuer hands out tokens for any typed e-mail, so it delivers them only back to this server's own
 * origin (where the web app is served): never to another site, and never to a script address.
 */
function validRedirect(uri: string, ownOrigin: string): boolean {
  // The URL constructor throws on an empty or relative address, which the catch turns into a
  // refusal. An origin covers scheme, host and port, so another port on the same host is refused;
  // it leaves out user name and password, hence their separate tests.
  try {
    const u = new URL(uri);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === ownOrigin && u.username === '' && u.password === '';
  } catch {
    return false;
  }
}

/** Its pages carry no script and may not be framed; the style is allowed by its nonce. */
function securePage(reply: FastifyReply): string {
  // Each page gets a fresh nonce, and the caller must put the returned value on its style tag, or
  // the browser ignores the styles under this policy.
  const nonce = randomBytes(16).toString('base64');
  reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', `default-src 'none'; style-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`)
    .header('X-Frame-Options', 'DENY')
    .header('Cache-Control', 'no-store');
  return nonce;
}

function errorPage(reply: FastifyReply, description: string) {
  // The refusal is shown as a page because an address that failed the check must not receive a
  // redirect.
  const nonce = securePage(reply);
  return reply.code(400).send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign-in refused</title>
<style nonce="${nonce}">body{font-family:system-ui,sans-serif;padding:40px 16px;color:#17372e}</style></head>
<body><h2 id="dev-oidc-error">Sign-in refused</h2><p>${escapeHtml(description)}</p></body></html>`);
}

/** Routes of the development issuer, registered under "/dev-oidc". */
export function devOidcRoutes(app: FastifyInstance, issuer: DevIssuer): void {
  // Worked out on each call, because the issuer's address comes from a function and may not be
  // final when the routes are registered.
  const ownOrigin = () => new URL(issuer.issuer).origin;
  const refusedRedirect = 'redirect_uri must be an http(s) address on this server';
  const codes = new Map<string, PendingCode>();
  const accessTokens = new Map<string, { email: string; name: string; expires: number }>();
  const newAccessToken = (email: string, name: string): string => {
    const token = randomBytes(24).toString('base64url');
    accessTokens.set(token, { email, name, expires: Date.now() + 3600 * 1000 });
    // A Map iterates in insertion order, so the first key is the oldest token: adding the 1001st
    // removes the first, even if its hour is not over.
    if (accessTokens.size > 1000) accessTokens.delete(accessTokens.keys().next().value as string);
    return token;
  };

  app.get('/.well-known/openid-configuration', async () => ({
    issuer: issuer.issuer,
    authorization_endpoint: `${issuer.issuer}/authorize`,
    token_endpoint: `${issuer.issuer}/token`,
    jwks_uri: `${issuer.issuer}/jwks`,
    userinfo_endpoint: `${issuer.issuer}/userinfo`,
    response_types_supported: ['id_token', 'id_token token', 'code'],
    response_modes_supported: ['fragment', 'query'],
    subject_types_supported: ['public'],
    id_token_signing_alg_values_supported: ['RS256'],
    scopes_supported: ['openid', 'email', 'profile'],
    claims_supported: ['sub', 'email', 'email_verified', 'name', 'nonce'],
    grant_types_supported: ['implicit', 'authorization_code'],
    code_challenge_methods_supported: ['S256', 'plain'],
    token_endpoint_auth_methods_supported: ['none', 'client_secret_post', 'client_secret_basic'],
  }));

  app.get('/jwks', async () => ({ keys: [issuer.publicJwk] }));

  app.get('/authorize', async (req, reply) => {
    const q = paramsOf(req.query, undefined);
    const redirectUri = str(q.redirect_uri);
    if (str(q.client_id) !== issuer.clientId) return oidcError(reply, 400, 'unauthorized_client', 'unknown client_id');
    if (!validRedirect(redirectUri, ownOrigin())) return errorPage(reply, refusedRedirect);
    // Submitting a GET form replaces the query string of its action, so the request's parameters
    // must travel as hidden fields to reach the next step. They come from the client and are
    // escaped before they enter the markup.
    const hidden = ['client_id', 'redirect_uri', 'response_type', 'state', 'nonce', 'scope', 'response_mode', 'code_challenge', 'code_challenge_method']
      .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(str(q[k]))}">`)
      .join('');
    const hint = escapeHtml(str(q.login_hint));
    const nonce = securePage(reply);
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Development sign-in</title><style nonce="${nonce}">body{font-family:system-ui,sans-serif;background:#f4f6f5;color:#17372e;display:flex;justify-content:center;padding:40px 16px}
form{background:#fff;border-radius:12px;padding:24px;max-width:360px;width:100%;box-shadow:0 2px 10px #0001}label{display:block;margin:12px 0 4px}
input[type=email],input[type=text]{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:8px;background:#2eaa87;color:#fff;font-size:16px}</style></head>
<body><form method="get" action="${escapeHtml(issuer.issuer)}/authorize/continue"><h2>Development Google sign-in</h2>
<p>This test issuer signs in any address you type. It runs only in development.</p>${hidden}
<label for="email">E-mail</label><input id="email" name="email" type="email" required value="${hint}">
<label for="name">Name</label><input id="name" name="name" type="text" value="">
<button id="dev-oidc-continue" type="submit">Continue</button></form></body></html>`;
  });

  app.get('/authorize/continue', async (req, reply) => {
    const q = paramsOf(req.query, undefined);
    const redirectUri = str(q.redirect_uri);
    const email = str(q.email).trim().toLowerCase();
    // The checks of /authorize are repeated here, since this address can be requested directly
    // with other values than the form carried.
    if (str(q.client_id) !== issuer.clientId) return oidcError(reply, 400, 'unauthorized_client', 'unknown client_id');
    if (!validRedirect(redirectUri, ownOrigin())) return errorPage(reply, refusedRedirect);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return oidcError(reply, 400, 'invalid_request', 'an e-mail address is needed');
    const responseType = str(q.response_type) || 'id_token';
    const state = str(q.state);
    const nonce = str(q.nonce) || undefined;
    const name = str(q.name).trim();
    const params = new URLSearchParams();
    // The response type is a space-separated list, and "code" takes precedence: "code id_token"
    // yields only a code, while "id_token token" yields an ID token and an access token at once.
    if (responseType.split(' ').includes('code')) {
      const code = randomBytes(24).toString('base64url');
      codes.set(code, {
        email, name, nonce, clientId: issuer.clientId, redirectUri,
        codeChallenge: str(q.code_challenge) || undefined, codeChallengeMethod: str(q.code_challenge_method) || undefined,
        expires: Date.now() + 5 * 60 * 1000,
      });
      params.set('code', code);
    } else {
      params.set('id_token', await issuer.idToken({ email, name, nonce }));
      if (responseType.split(' ').includes('token')) {
        params.set('access_token', newAccessToken(email, name));
        params.set('token_type', 'Bearer');
        params.set('expires_in', '3600');
      }
    }
    if (state) params.set('state', state);
    // Without an explicit mode, a code travels in the query and tokens in the fragment, which
    // browsers do not send to the server.
    const mode = str(q.response_mode) || (params.has('code') ? 'query' : 'fragment');
    const target = new URL(redirectUri);
    if (mode === 'query') {
      for (const [k, v] of params) target.searchParams.set(k, v);
      return reply.redirect(target.toString());
    }
    // A fragment already on the redirect address is replaced but its query is kept: "/app?x=1#old"
    // becomes "/app?x=1#id_token=...".
    return reply.redirect(`${target.toString().split('#')[0]}#${params.toString()}`);
  });

  app.get('/userinfo', async (req, reply) => {
    const token = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '')?.[1] ?? '';
    const info = accessTokens.get(token);
    if (!info || info.expires < Date.now()) return oidcError(reply, 401, 'invalid_token', 'unknown access token');
    // Must give the same subject as the ID token does. The e-mail was lower-cased in
    // /authorize/continue, so it is hashed here as stored.
    const sub = createHash('sha256').update(info.email).digest('hex').slice(0, 21);
    return { sub, email: info.email, email_verified: true, name: info.name || info.email.split('@')[0] };
  });

  app.post('/token', async (req, reply) => {
    const body = paramsOf(undefined, req.body);
    const code = str(body.code);
    const pending = codes.get(code);
    // Removed before any check, so a code can be tried only once: a failed exchange uses it up
    // too, and the sign-in must start again.
    codes.delete(code);
    if (str(body.grant_type) !== 'authorization_code' || !pending || pending.expires < Date.now()) {
      return oidcError(reply, 400, 'invalid_grant', 'unknown or expired code');
    }
    if (str(body.redirect_uri) && str(body.redirect_uri) !== pending.redirectUri) return oidcError(reply, 400, 'invalid_grant', 'redirect_uri differs');
    // A sign-in that began with a challenge can be finished only by a caller who knows the
    // verifier behind it. For S256 the verifier's SHA-256 in base64url must equal the stored
    // challenge; for "plain" the verifier itself must.
    if (pending.codeChallenge) {
      const verifier = str(body.code_verifier);
      const computed = pending.codeChallengeMethod === 'plain' ? verifier : createHash('sha256').update(verifier).digest('base64url');
      if (!verifier || computed !== pending.codeChallenge) return oidcError(reply, 400, 'invalid_grant', 'PKCE check failed');
    }
    reply.header('Cache-Control', 'no-store');
    return {
      id_token: await issuer.idToken({ email: pending.email, name: pending.name, nonce: pending.nonce }),
      access_token: newAccessToken(pending.email, pending.name),
      token_type: 'Bearer',
      expires_in: 3600,
      scope: 'openid email profile',
    };
  });
}
