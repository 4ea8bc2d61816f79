import { AppConfig, type ConfigKey } from '@/core/utils/AppConfig';

import type { GoogleSettings } from './GoogleSettings';

/** How Google's own client ids end; an installed app's redirect is then the reversed id. */
const googleClientSuffix = '.apps.googleusercontent.com';

/** The redirect scheme Google gives an iOS or Android client id: its reversed form. */
export function reversedGoogleClientScheme(clientId: string): string | undefined {
  if (!clientId.endsWith(googleClientSuffix)) return undefined;
  return `com.googleusercontent.apps.${clientId.slice(0, -googleClientSuffix.length)}`;
}

/** The configuration key of a platform's own client id. */
const platformClientKey: Partial<Record<string, ConfigKey>> = {
  ios: 'GOOGLE_IOS_CLIENT_ID',
  android: 'GOOGLE_ANDROID_CLIENT_ID',
};

/**
 * The settings of a phone's Google sign-in: Google gives iOS and Android apps client types of
 * their own, whose ids the build sets (EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ..._ANDROID_...); without
 * one the shared client id is used (the development issuer, another OpenID issuer).
 */
export function phoneGoogleSettings(
  os: string,
  shared: GoogleSettings | undefined,
): GoogleSettings | undefined {
  if (shared === undefined || !AppConfig.isLoaded()) return shared;
  const key = platformClientKey[os];
  const own = key === undefined ? undefined : AppConfig.get(key);
  return own === undefined ? shared : { ...shared, clientId: own };
}
