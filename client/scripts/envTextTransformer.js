// Expo's Babel transformer, plus one step: on native the configuration file "assets/.env"
// ships inside the bundle as the value of src/core/utils/bundledConfigText.ts (Metro cannot
// bundle a dotfile as an asset). Each setting can be overridden at build time with an
// EXPO_PUBLIC_<KEY> environment variable (see bundledEnv.js). Edit .env, then restart the
// bundler with --clear.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const upstream = require('@expo/metro-config/babel-transformer');

const { assertReleaseAddresses, bundledEnvText } = require('./bundledEnv');

const envFile = path.join(__dirname, '..', 'assets', '.env');
const target = path.join('src', 'core', 'utils', 'bundledConfigText.ts');

function envText() {
  const fileText = existsSync(envFile) ? readFileSync(envFile, 'utf8') : '';
  return bundledEnvText(fileText, process.env);
}

module.exports = {
  ...upstream,
  transform(params) {
    if (params.filename.endsWith(target)) {
      const text = envText();
      // A release bundle for a phone (Gradle's and Xcode's release steps, `expo export`) must not
      // ship the checked-in loopback addresses: it would install, start and reach nothing.
      const { dev, platform } = params.options;
      if (!dev && (platform === 'ios' || platform === 'android')) {
        assertReleaseAddresses(text, `A release bundle for ${platform}`);
      }
      const src = `export const bundledConfigText = ${JSON.stringify(text)};\n`;
      return upstream.transform({ ...params, src });
    }
    return upstream.transform(params);
  },
  getCacheKey(...args) {
    const base = upstream.getCacheKey ? upstream.getCacheKey(...args) : '';
    // Babel writes each EXPO_PUBLIC_ variable's value into the code that reads it (the splash's
    // pause, say): a build with other values must not reuse the modules of the last one.
    const inlined = Object.keys(process.env)
      .filter((key) => key.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((key) => `${key}=${process.env[key]}`)
      .join('\n');
    return base + createHash('sha1').update(envText()).update(inlined).digest('hex');
  },
};
