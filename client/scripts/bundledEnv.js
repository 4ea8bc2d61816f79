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
  // Google's iOS and Android client types: each phone build signs in with its own.
  'GOOGLE_IOS_CLIENT_ID',
  'GOOGLE_ANDROID_CLIENT_ID',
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

/**
 * The value a key takes in a configuration text, read as AppConfig.parse reads it (the last line
 * wins; `export ` prefixes, quotes and ` #` comments allowed); undefined when no line sets it.
 */
function settingOf(text, key) {
  let value;
  for (const rawLine of text.split('\n')) {
    const line = rawLine
      .replace(/\r$/, '')
      .trim()
      .replace(/^export\s+/, '');
    const equals = line.indexOf('=');
    if (line.startsWith('#') || equals <= 0 || line.slice(0, equals).trim() !== key) continue;
    const raw = line.slice(equals + 1).trim();
    if (raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"')) value = JSON.parse(raw);
    else if (raw.length >= 2 && raw.startsWith("'") && raw.endsWith("'")) value = raw.slice(1, -1);
    else value = raw.replace(/\s+#.*$/, '');
  }
  return value;
}

/** The addresses a phone must reach: the REST address and the realtime one. */
const releaseAddressKeys = [
  ['API_URL', ['https:']],
  ['SOCKET_URL', ['https:', 'wss:']],
];

// Loopback and the Android emulator's alias for its host: on a phone these are the phone itself.
const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|0\.0\.0\.0|10\.0\.2\.2|\[::1?\])$/i;

/**
 * Why a release build must not ship this configuration text, one line per setting (none when
 * it may): each server address must be an https address of a host other than the phone itself.
 */
function releaseAddressProblems(text) {
  const found = [];
  for (const [key, protocols] of releaseAddressKeys) {
    const value = settingOf(text, key);
    const fix = `set ${prefix}${key} to the backend's public https address`;
    if (value === undefined || value === '') {
      found.push(`${key} is not set: ${fix}`);
      continue;
    }
    let address;
    try {
      address = new URL(value);
    } catch {
      found.push(`${key}=${value} is not an address: ${fix}`);
      continue;
    }
    if (loopbackHost.test(address.hostname)) {
      found.push(
        `${key}=${value} is a loopback address, which on a phone is the phone itself: ${fix}`,
      );
    } else if (!protocols.includes(address.protocol)) {
      found.push(`${key}=${value} is not https, which release builds refuse: ${fix}`);
    }
  }
  return found;
}

/** Throws, with every problem named, when a release build would ship unreachable addresses. */
function assertReleaseAddresses(text, what) {
  const found = releaseAddressProblems(text);
  if (found.length > 0) {
    throw new Error(
      `${what} cannot be built with these server addresses:\n  ${found.join('\n  ')}`,
    );
  }
}

module.exports = {
  assertReleaseAddresses,
  bundledEnvText,
  envOverrides,
  overridableKeys,
  prefix,
  releaseAddressProblems,
  settingOf,
};
