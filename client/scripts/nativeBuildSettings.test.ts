/*
 * Checks the rules a phone build's settings must pass, with the environment and version handed in
 * as plain values, so no test touches process.env. The checked-in .env and eas.json are read from
 * disk, so editing either can change results here. Release variants need server addresses that
 * override the .env ones, while a development build skips that check.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildNumberOf, nativeBuildSettings, variants } from './nativeBuildSettings';

const envFileText = readFileSync(path.join(__dirname, '..', 'assets', '.env'), 'utf8');
const servers = {
  EXPO_PUBLIC_API_URL: 'https://shop.example.com/api',
  EXPO_PUBLIC_SOCKET_URL: 'https://shop.example.com',
};
const settings = (env: Record<string, string>, version = '1.2.3') =>
  nativeBuildSettings({ env, version, envFileText });

// The last row computes to 0 and is raised to 1, the smallest number returned.
test.each([
  ['0.1.0', 100],
  ['1.2.3', 10203],
  ['1.10.0', 11000],
  ['2.0.0', 20000],
  ['0.0.0', 1],
])('version %s has the build number %d', (version, number) => {
  expect(buildNumberOf(version)).toBe(number);
});

test('each later version gets a larger build number', () => {
  const order = ['0.9.99', '1.0.0', '1.0.1', '1.1.0', '1.99.99', '2.0.0'].map(buildNumberOf);
  // Sorting works in place, hence the copy. Equal neighbours would survive this comparison, so the
  // set size below rules out duplicates.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(new Set(order).size).toBe(order.length);
});

// Parts above 99 would collide: 1.100.0 would give 10000 + 10000 = 20000, the number of 2.0.0.
test.each(['1.2', '1.2.3-beta', '1.100.0', '1.2.100', 'v1.2.3'])(
  'the version %p is refused',
  (version) => {
    expect(() => buildNumberOf(version)).toThrow(/version/);
  },
);

test('the profiles of eas.json are the variants the config knows', () => {
  const eas = JSON.parse(readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8'));
  const profiles = Object.entries(eas.build as Record<string, { env: { APP_VARIANT: string } }>);
  // Order counts here too: profiles must be listed in eas.json as in variants, each with
  // APP_VARIANT equal to its own name.
  expect(profiles.map(([name, profile]) => [name, profile.env.APP_VARIANT])).toEqual(
    variants.map((variant) => [variant, variant]),
  );
});

describe('nativeBuildSettings', () => {
  test.each([
    ['a developer build keeps the local addresses', {}, 'development'],
    ['preview with its server', { APP_VARIANT: 'preview', ...servers }, 'preview'],
    ['production with its server', { APP_VARIANT: 'production', ...servers }, 'production'],
  ])('%s', (_name, env, variant) => {
    expect(settings(env).variant).toBe(variant);
  });

  // In the plain-http row the address must follow the servers spread, or the https one would win.
  test.each([
    ['preview', { APP_VARIANT: 'preview' }, /preview build[\s\S]*EXPO_PUBLIC_API_URL/],
    [
      'production over plain http',
      { APP_VARIANT: 'production', ...servers, EXPO_PUBLIC_API_URL: 'http://shop.example.com/api' },
      /not https/,
    ],
    ['an unknown profile', { APP_VARIANT: 'release' }, /APP_VARIANT=release/],
    [
      'an app-link address instead of a host',
      { APP_LINK_HOST: 'https://shop.example.com/' },
      /APP_LINK_HOST/,
    ],
  ])('%s stops the build', (_name, env, message) => {
    expect(() => settings(env)).toThrow(message);
  });

  test('an app-link host is taken as given', () => {
    expect(settings({ APP_LINK_HOST: 'shop.example.com' }).appLinkHost).toBe('shop.example.com');
    expect(settings({}).appLinkHost).toBeUndefined();
  });
});
