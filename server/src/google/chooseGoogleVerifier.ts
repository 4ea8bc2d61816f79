import { DEV_GOOGLE_CLIENT_ID, type Config } from '../config';
import { DevIssuer } from './DevIssuer';
import { GoogleVerifier } from './GoogleVerifier';

/** The Google sign-in this server checks tokens against, and the development issuer when that is the one. */
export async function chooseGoogleVerifier(config: Config, publicUrl: () => string): Promise<{ google: GoogleVerifier; devIssuer: DevIssuer | undefined }> {
  // The development issuer signs a token for any typed e-mail, so it must never stand in for a real
  // Google set-up: a configured issuer or client id switches it off whatever DEV_GOOGLE_ISSUER says.
  const useDevIssuer = config.devGoogleIssuer && !config.googleIssuer && !config.googleClientId;
  const devIssuer = useDevIssuer ? await DevIssuer.create(() => `${publicUrl()}/dev-oidc`, DEV_GOOGLE_CLIENT_ID) : undefined;
  if (devIssuer) return { google: GoogleVerifier.local(devIssuer.clientId, () => devIssuer.issuer, { keys: [devIssuer.publicJwk] }), devIssuer };
  if (config.googleIssuer && config.googleClientId) {
    const jwks = config.googleJwksUrl ?? `${config.googleIssuer.replace(/\/$/, '')}/.well-known/jwks.json`;
    return { google: GoogleVerifier.remote(config.googleClientId, config.googleIssuer, jwks, config.googleAppClientIds), devIssuer };
  }
  return { google: new GoogleVerifier(undefined), devIssuer };
}
