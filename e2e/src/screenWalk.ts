import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { registerAccount, type TestAccount } from './accounts.ts';
import { appScreens } from './appScreens.ts';
import { badlyNamed } from './badlyNamed.ts';
import {
  type AccessibilityProblem,
  accessibilityProblems,
  type NamedControl,
  pressableControls,
} from './axe.ts';
import type { Backend } from './backend.ts';
import { fakeMedia, openPage, screenshot } from './browser.ts';
import { startBackendAndBrowser, stopAll } from './harness.ts';
import type { Operator } from './operator.ts';
import { signIn, useLanguage } from './session.ts';

export interface ScreenWalk {
  /** The interface language's code, as the names check knows it. */
  language: 'en' | 'fa' | 'ar' | 'ku';
  /** Its chip on the login screen's language row. */
  index: 0 | 1 | 2 | 3;
  /** The document language screen readers are told. */
  tag: string;
  /** Whole-page axe on every screen as well as the names (the names alone are much quicker). */
  axe: boolean;
}

/**
 * Walks every screen of the app in one interface language, signed in with money to spend, and
 * reads it as assistive technology does. One language a file, so the walks run side by side.
 */
export function describeScreenWalk({ language, index, tag, axe }: ScreenWalk): void {
  describe(`every screen of the app read by assistive technology (${language})`, () => {
    let backend: Backend;
    let browser: Browser;
    let account: TestAccount;

    before(async () => {
      // The scanner needs a camera; the fake one shows a pattern without a code, so it stays open.
      let operator: Operator;
      ({ backend, browser, operator } = await startBackendAndBrowser({}, fakeMedia));
      account = await registerAccount(backend);
      await operator.credit(account.email, '100');
    });

    after(() => stopAll({ browser, backend }));

    test(`${axe ? 'axe passes and ' : ''}every control has a name on every screen`, async () => {
      const app = await openPage(browser, `${backend.url}/login`);
      const { page } = app;
      await useLanguage(page, index);
      await signIn(page, backend, account);
      // Screen readers pick their voice from the document's language, and its direction
      // decides the reading order of rows.
      assert.deepEqual(
        await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]),
        [tag, language === 'en' ? 'ltr' : 'rtl'],
      );
      const violations: Record<string, AccessibilityProblem[]> = {};
      const badNames: Record<string, NamedControl[]> = {};
      for (const screen of appScreens) {
        const checked = (await screen.open(page, backend.url)) ?? page;
        if (axe) {
          const problems = await accessibilityProblems(checked);
          if (problems.length > 0) violations[screen.name] = problems;
        }
        const controls = await pressableControls(checked);
        // Every screen has at least its app bar's buttons: none at all means the tree was not read.
        assert.ok(controls.length > 0, `no control found on ${screen.name}`);
        const bad = badlyNamed(controls, screen.foreign ? 'en' : language);
        if (bad.length > 0) badNames[screen.name] = bad;
        if (axe)
          await screenshot(checked, `a11y-screen-${screen.name.replaceAll(' ', '-')}-${language}`);
        if (checked !== page) await checked.close();
      }
      assert.deepEqual(
        { violations, badNames },
        { violations: {}, badNames: {} },
        `screens read by assistive technology (${language})`,
      );
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });
  });
}
