import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** A virtual platform authenticator in Chromium (the device's biometric check on the web). */
export interface VirtualAuthenticator {
  /** The DevTools session that drives it ("WebAuthn.setUserVerified", "WebAuthn.getCredentials"). */
  cdp: CDPSession;
  authenticatorId: string;
}

/**
 * Adds one to `page`'s browser. A credential needs a domain name (browsers refuse an IP address
 * as the relying party), so tests using it open the app at "localhost".
 */
export async function addVirtualAuthenticator(
  context: BrowserContext,
  page: Page,
  options: { hasResidentKey?: boolean } = {},
): Promise<VirtualAuthenticator> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: options.hasResidentKey ?? false,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}
