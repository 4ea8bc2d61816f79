/*
 * Walks the app's screens in Arabic and Kurdish and checks that the pressable controls have
 * acceptable names. One backend, browser and credited account serve both tests, while each test
 * opens its own page, sets the language, signs in and then visits the screens in list order. Bad
 * names are gathered per screen and compared once at the end, so one failure reports them all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { appScreens, badlyNamed } from '../src/appScreens.ts';
import { type NamedControl, pressableControls } from '../src/axe.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { launchBrowser, openPage } from '../src/browser.ts';
import { Operator } from '../src/operator.ts';
import { signIn, useLanguage } from '../src/session.ts';

// English and Farsi are read with axe on every screen elsewhere; here the other two languages.
describe('every control named for screen readers in Arabic and Kurdish', () => {
  let backend: Backend;
  let browser: Browser;
  let account: TestAccount;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ]);
    account = await registerAccount(backend);
    // Signed-in screens are then read with money in the wallet.
    await new Operator(backend).call('POST', '/wallet/credit', {
      email: account.email,
      amount: '100',
    });
  });

  after(async () => {
    // Optional calls, because a failed set-up can leave either variable unassigned.
    await browser?.close();
    await backend?.stop();
  });

  // The app's code and the document's tag differ for Kurdish: 'ku' against 'ckb'.
  for (const [language, index, tag] of [
    ['ar', 2, 'ar'],
    ['ku', 3, 'ckb'],
  ] as const) {
    test(`every pressable control has a name in the interface language (${language})`, async () => {
      const app = await openPage(browser, `${backend.url}/login`);
      const { page } = app;
      // The stored preference survives the page load that signing in performs.
      await useLanguage(page, index);
      await signIn(page, backend, account);
      // Screen readers pick their voice from the document's language, and its direction
      // decides the reading order of rows.
      assert.deepEqual(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
        [tag, 'rtl'],
      );
      const badNames: Record<string, NamedControl[]> = {};
      for (const screen of appScreens) {
        // A screen may open in a page of its own; otherwise the shared one is read.
        const checked = (await screen.open(page, backend.url)) ?? page;
        const controls = await pressableControls(checked);
        assert.ok(controls.length > 0, `no control found on ${screen.name}`);
        // Screens marked foreign are judged as English whatever the interface language.
        const bad = badlyNamed(controls, screen.foreign ? 'en' : language);
        if (bad.length > 0) badNames[screen.name] = bad;
        if (checked !== page) await checked.close();
      }
      assert.deepEqual(badNames, {}, `controls a screen reader reads badly (${language})`);
      await app.context.close();
    });
  }
});
