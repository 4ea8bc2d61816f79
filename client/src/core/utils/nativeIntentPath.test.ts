/*
 * Checks which incoming addresses are kept from the router and which reach it unchanged. The
 * sign-in and payment return addresses give null while the app runs and the root path on a cold
 * start; others come back as they were. Two tests read files outside this folder, so the scheme
 * and return path cannot drift from the app configuration or the gateway's source.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appScheme, paymentReturnPath } from './appScheme';
import { nativeIntentPath } from './nativeIntentPath';
import { routeTable } from './routeTable';

const appJson = JSON.parse(
  readFileSync(path.join(__dirname, '..', '..', '..', 'app.json'), 'utf8'),
) as { expo: { scheme: string } };

describe('nativeIntentPath', () => {
  test('uses the scheme the native projects register', () => {
    expect(appScheme).toBe(appJson.expo.scheme);
  });

  test("the reference gateway's finished page leads back through this address", () => {
    const gateway = readFileSync(
      path.join(__dirname, '..', '..', '..', '..', 'server', 'src', 'routes', 'toman.ts'),
      'utf8',
    );
    // The source is searched as plain text, single quotes included, so it must hold the whole
    // address as one literal.
    expect(gateway).toContain(`'${appScheme}://${paymentReturnPath}'`);
  });

  test.each([
    ['kestova://oauthredirect?code=abc&state=s', false, null],
    ['kestova:///oauthredirect?code=abc', false, null],
    ['kestova://oauthredirect', false, null],
    ['Kestova://oauthredirect#x', false, null],
    // Cold start from the redirect: the splash restores the user, never a not-found page.
    ['kestova://oauthredirect?code=abc', true, '/'],
    // Back from the toman gateway: the open screen checks on coming to the front; cold, the
    // start checks the kept payment.
    ['kestova://payment_return', false, null],
    ['kestova://payment_return?authority=a1', true, '/'],
    ['kestova://dashboard/qrcode', false, 'kestova://dashboard/qrcode'],
    ['kestova://dashboard', true, 'kestova://dashboard'],
    ['kestova://oauthredirect_extra', false, 'kestova://oauthredirect_extra'],
    ['kestova://orders/oauthredirect', false, 'kestova://orders/oauthredirect'],
    ['https://example.com/oauthredirect', false, 'https://example.com/oauthredirect'],
    ['/login', true, '/login'],
  ])('%s (initial %s) leads to %j', (url, initial, expected) => {
    // The match covers the whole name: oauthredirect_extra and orders/oauthredirect pass through,
    // while a capital in the scheme makes no difference.
    expect(nativeIntentPath(url, initial)).toBe(expected);
  });

  test('hands every route of the table to the router unchanged, cold or warm', () => {
    for (const { path: route } of Object.values(routeTable)) {
      const url = `${appScheme}:/${route}`;
      expect(nativeIntentPath(url, true)).toBe(url);
      expect(nativeIntentPath(url, false)).toBe(url);
    }
  });
});
