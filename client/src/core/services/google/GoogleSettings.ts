import { AppConfig } from '@/core/utils/AppConfig';

/** The issuer's address (without a trailing "/") and the app's client id at that issuer. */
export type GoogleSettings = { readonly issuer: string; readonly clientId: string };

/** The Google settings of the configuration file, or undefined when either is missing. */
export function readGoogleSettings(): GoogleSettings | undefined {
  if (!AppConfig.isLoaded()) return undefined;
  const clientId = AppConfig.get('GOOGLE_CLIENT_ID');
  const issuer = AppConfig.get('GOOGLE_ISSUER');
  if (clientId === undefined || issuer === undefined) return undefined;
  return { clientId, issuer: issuer.replace(/\/+$/, '') };
}
