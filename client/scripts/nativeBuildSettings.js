// What a phone build takes from its environment and from client/package.json, checked before
// anything is built. Pure (values in, settings out) so that it is testable; app.config.js
// applies the result, and `npm run check:native` proves what prebuild makes of it.
const { assertReleaseAddresses, bundledEnvText } = require('./bundledEnv');

/** The build profiles of eas.json; each sets APP_VARIANT. Unset means a developer's own build. */
const variants = ['development', 'preview', 'production'];
/** Profiles that make release builds: they must reach a real server. */
const releaseVariants = ['preview', 'production'];

/**
 * The store's whole-number version from the version text "major.minor.patch": each later
 * version gets a larger number (1.2.3 → 10203), so one version field serves both stores.
 */
function buildNumberOf(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (match === null) throw new Error(`The app version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(
      `The app version "${version}" has a part above 99, which the build number cannot hold`,
    );
  }
  const number = major * 10000 + minor * 100 + patch;
  // Both stores refuse 0; Google Play's ceiling is far above any version this can give.
  return Math.max(number, 1);
}

/** How Google's own client ids end; an installed app's redirect is then the reversed id. */
const googleClientSuffix = '.apps.googleusercontent.com';

/**
 * The address schemes the Google sign-in returns through: the reversed form of each of Google's
 * iOS and Android client ids the build sets (the same rule as the app's phoneGoogleClient.ts).
 */
function googleSchemesOf(env) {
  const schemes = [];
  for (const key of ['GOOGLE_IOS_CLIENT_ID', 'GOOGLE_ANDROID_CLIENT_ID']) {
    const id = env[`EXPO_PUBLIC_${key}`];
    if (typeof id !== 'string' || id === '') continue;
    if (
      !id.endsWith(googleClientSuffix) ||
      !/^[a-z0-9-]+$/i.test(id.slice(0, -googleClientSuffix.length))
    ) {
      throw new Error(
        `EXPO_PUBLIC_${key}=${id} is not a Google client id (…${googleClientSuffix})`,
      );
    }
    schemes.push(`com.googleusercontent.apps.${id.slice(0, -googleClientSuffix.length)}`);
  }
  return [...new Set(schemes)];
}

/** A bare host name such as shop.example.com (no scheme, port, path or wildcard). */
const hostName = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

/**
 * The settings of a phone build; throws with a readable message when the environment asks for
 * something that cannot work (an unknown profile, an app-link host that is not a host name, a
 * release that would ship loopback or plain-http server addresses).
 */
function nativeBuildSettings({ env, version, envFileText }) {
  const variant =
    env.APP_VARIANT === undefined || env.APP_VARIANT === '' ? 'development' : env.APP_VARIANT;
  if (!variants.includes(variant)) {
    throw new Error(`APP_VARIANT=${variant} is not one of ${variants.join(', ')}`);
  }
  const appLinkHost =
    env.APP_LINK_HOST === undefined || env.APP_LINK_HOST === '' ? undefined : env.APP_LINK_HOST;
  if (appLinkHost !== undefined && !hostName.test(appLinkHost)) {
    throw new Error(`APP_LINK_HOST=${appLinkHost} is not a host name such as shop.example.com`);
  }
  if (releaseVariants.includes(variant)) {
    assertReleaseAddresses(bundledEnvText(envFileText, env), `The ${variant} build`);
  }
  return {
    variant,
    version,
    buildNumber: buildNumberOf(version),
    appLinkHost,
    googleSchemes: googleSchemesOf(env),
  };
}

module.exports = { buildNumberOf, googleSchemesOf, nativeBuildSettings, releaseVariants, variants };
