/*
 * Runs axe and the control-name check over the app's screens in English and Farsi, taking a
 * screenshot of each. The backend, browser and credited account are shared, and each language gets
 * its own page, which is signed in once and then led through the screen list. Findings are
 * collected by screen name and asserted together after the walk, so a problem on an early screen
 * does not hide later ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, type TestAccount } from '../src/accounts.ts';
import { appScreens, badlyNamed } from '../src/appScreens.ts';
import {
  type AccessibilityProblem,
  accessibilityProblems,
  type NamedControl,
  pressableControls,
} from '../src/axe.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { launchBrowser, openPage, screenshot } from '../src/browser.ts';
import { Operator } from '../src/operator.ts';
import { signIn, useLanguage } from '../src/session.ts';

describe('every screen of the app read as a whole page', () => {
  let backend: Backend;
  let browser: Browser;
  let account: TestAccount;

  before(async () => {
    backend = await startBackend();
    // The scanner needs a camera; the fake one shows a pattern without a code, so it stays open.
    browser = await launchBrowser([
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ]);
    account = await registerAccount(backend);
    await new Operator(backend).call('POST', '/wallet/credit', {
      email: account.email,
      amount: '100',
    });
  });

  after(async () => {
    // Closing the browser also clears a context left open by a test that failed midway.
    await browser?.close();
    await backend?.stop();
  });

  // These codes double as the expected document language, so no separate tag is listed; 'as const'
  // keeps the indexes literal, as useLanguage requires.
  for (const [language, index] of [
    ['en', 0],
    ['fa', 1],
  ] as const) {
    test(`axe passes and every control has a name on every screen (${language})`, async () => {
      const app = await openPage(browser, `${backend.url}/login`);
      const { page } = app;
      await useLanguage(page, index);
      await signIn(page, backend, account);
      // Screen readers pick their voice from the document's language, and its direction
      // decides the reading order of rows.
      assert.deepEqual(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
        [language, language === 'en' ? 'ltr' : 'rtl'],
      );
      const violations: Record<string, AccessibilityProblem[]> = {};
      const badNames: Record<string, NamedControl[]> = {};
      for (const screen of appScreens) {
        // The screen's opener may hand back a separate page, which is checked in place of the main
        // one and closed below.
        const checked = (await screen.open(page, backend.url)) ?? page;
        const problems = await accessibilityProblems(checked);
        // Only screens with findings get a key, which lets the final check compare against empty
        // objects.
        if (problems.length > 0) violations[screen.name] = problems;
        const controls = await pressableControls(checked);
        // Every screen has at least its app bar's buttons: none at all means the tree was not read.
        assert.ok(controls.length > 0, `no control found on ${screen.name}`);
        const bad = badlyNamed(controls, screen.foreign ? 'en' : language);
        if (bad.length > 0) badNames[screen.name] = bad;
        // Spaces in the screen name become hyphens for the picture's name, and the language suffix
        // keeps the two walks apart.
        await screenshot(checked, `a11y-screen-${screen.name.replaceAll(' ', '-')}-${language}`);
        if (checked !== page) await checked.close();
      }
      assert.deepEqual(
        { violations, badNames },
        { violations: {}, badNames: {} },
        `screens read by assistive technology (${language})`,
      );
      // Errors gathered while the page was open fail the test even when the screens themselves
      // read well.
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });
  }
});
