// The phone builds' settings on top of app.json: the version (client/package.json is its one
// place), the launcher icons and splash drawn from the app's mark, https app links for the
// shop's domain, the dialler query, and the checks that stop a build that could not work.
// Build settings come from the environment (eas.json's profiles set APP_VARIANT):
//   APP_VARIANT     development (default) | preview | production; the last two are releases
//   APP_LINK_HOST   the shop's domain whose https addresses open the app (shop.example.com)
//   EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID   Google's client ids
//                   of the iOS and Android client types; their reversed forms become schemes
//   EXPO_PUBLIC_*   the server addresses and other settings of assets/.env (see README)
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { version } = require('./package.json');
const { nativeBuildSettings } = require('./scripts/nativeBuildSettings');
const { paletteColour } = require('./scripts/themePalette');

const envFile = path.join(__dirname, 'assets', '.env');

module.exports = ({ config }) => {
  const settings = nativeBuildSettings({
    env: process.env,
    version,
    envFileText: existsSync(envFile) ? readFileSync(envFile, 'utf8') : '',
  });
  const background = paletteColour('mist');
  const host = settings.appLinkHost;
  return {
    ...config,
    // The app's own scheme, and the reversed Google client ids the sign-in returns through.
    scheme: [config.scheme, ...settings.googleSchemes],
    version: settings.version,
    icon: './assets/images/icon.png',
    ios: {
      ...config.ios,
      buildNumber: String(settings.buildNumber),
      ...(host === undefined ? {} : { associatedDomains: [`applinks:${host}`] }),
    },
    android: {
      ...config.android,
      versionCode: settings.buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        backgroundColor: background,
      },
      ...(host === undefined
        ? {}
        : {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }),
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: background,
        },
      ],
      './plugins/withDialerQuery',
    ],
    extra: { ...config.extra, variant: settings.variant },
  };
};
