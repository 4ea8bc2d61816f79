import { appScheme, oauthRedirectPath, paymentReturnPath } from './appScheme';

/** Google's iOS and Android client ids return through their reversed form, which the app registers. */
const googleClientScheme = /^com\.googleusercontent\.apps\.[a-z0-9-]+:/i;

/** The first path segment of an address in one of the app's schemes, or undefined for other addresses. */
function firstSegment(url: string): string | undefined {
  const own = `${appScheme}:`;
  const prefix = url.toLowerCase().startsWith(own) ? own : googleClientScheme.exec(url)?.[0];
  if (prefix === undefined) return undefined;
  const rest = url.slice(prefix.length).replace(/^\/+/, '');
  return rest.split(/[/?#]/, 1)[0];
}

/**
 * Where an address the system opens the app with should lead, or null to stay put.
 * The sign-in redirect belongs to the browser session that waits for it, not to the router:
 * routed, it would land on the not-found page under the sign-in screen. Opened cold (the
 * system ended the app while the browser was up), it starts the app from the splash.
 * The toman gateway's way back is the same: it only brings the app to the front, whose screen
 * then checks the payment. Every other address goes to the router unchanged, which opens its
 * route or not-found page.
 */
export function nativeIntentPath(url: string, initial: boolean): string | null {
  const first = firstSegment(url);
  if (first === oauthRedirectPath || first === paymentReturnPath) return initial ? '/' : null;
  return url;
}
