// The text of "assets/.env" as a native build bundles it: each setting the file knows can be
// replaced at build time by an environment variable of the same name prefixed EXPO_PUBLIC_
// (EXPO_PUBLIC_API_URL=https://api.example.com npx expo run:android). A device cannot reach the
// file's loopback addresses, and editing a checked-in file per build is how wrong servers ship.
// Pure so that it is testable; envTextTransformer.js does the file and cache work.

const prefix = 'EXPO_PUBLIC_';

/** The settings a build may override: every key AppConfig reads. */
const overridableKeys = [
  'API_URL',
  'SOCKET_URL',
  'APP_NAME',
  'GOOGLE_CLIENT_ID',
  'GOOGLE_ISSUER',
  'WEBSITE_URL',
];

/** Quotes a value so that AppConfig.parse reads it back unchanged (spaces, #, quotes, lines). */
function quote(value) {
  const escaped = value
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/\r?\n/g, '\\n')
    .replace(/\t/g, '\\t');
  return `"${escaped}"`;
}

/** The overrides the environment sets, in the order of `overridableKeys`. */
function envOverrides(env) {
  const overrides = [];
  for (const key of overridableKeys) {
    const value = env[prefix + key];
    // Set to the empty text on purpose clears the setting (an empty GOOGLE_CLIENT_ID hides
    // Google sign-in); unset leaves the file's value.
    if (typeof value === 'string') overrides.push([key, value]);
  }
  return overrides;
}

/**
 * The configuration text to bundle: the file's text, then one line per override. The reader
 * keeps the last value of a key, so appended lines win without rewriting the file's own lines.
 */
function bundledEnvText(fileText, env) {
  const overrides = envOverrides(env);
  if (overrides.length === 0) return fileText;
  const lines = overrides.map(([key, value]) => `${key}=${quote(value)}`);
  const base = fileText === '' || fileText.endsWith('\n') ? fileText : `${fileText}\n`;
  return `${base}# Set by the build's environment\n${lines.join('\n')}\n`;
}

module.exports = { bundledEnvText, envOverrides, overridableKeys, prefix };
