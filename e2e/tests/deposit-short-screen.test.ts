/*
 * Walks the deposit wizard in a 360 by 640 window and checks that its buttons can be pressed at
 * the end of the scroll. `placeAtEnd` scrolls and measures, and the tests compare the result with
 * the bottom bar on the payment step and again on the receipt step. All tests share one signed-in
 * page, so each sets the language and reloads the dashboard first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertAccessible } from '../src/axe.ts';
import { type AppPage, screenshot } from '../src/browser.ts';
import { startSignedIn, stopAll, type SignedIn } from '../src/harness.ts';
import { useLanguage, visible } from '../src/session.ts';

/**
 * Where a control stands against the bottom bar once the wizard is scrolled to its end: its
 * bottom edge, the bar's top (the top of its raised middle button), and whether a press at the
 * control's centre lands on it.
 */
async function placeAtEnd(page: Page, testId: string) {
  // As a user does: the wheel over the wizard, to its end.
  await page.mouse.move(180, 300);
  // Meant to exceed the wizard's length; scrolling simply stops at the end.
  await page.mouse.wheel(0, 4000);
  // The wheel call returns without waiting for the scrolling to finish, and measuring at once
  // could catch the page in motion.
  await page.waitForTimeout(300);
  const bar = await visible(page, 'bottom-navigation').boundingBox();
  // The callback runs in the browser, so the bar's top is passed in as an argument. If the bar has
  // no box, the window's lower edge takes its place.
  return visible(page, testId).evaluate((control, barTop) => {
    const box = control.getBoundingClientRect();
    // Gives the topmost element at that point. `contains` accepts the control itself or anything
    // inside it, such as its label, but not something lying over it.
    const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      bottom: Math.round(box.bottom),
      barTop: Math.round(barTop ?? window.innerHeight),
      reachable: atCentre !== null && control.contains(atCentre),
    };
  }, bar?.y);
}

describe('the deposit wizard on a short phone keeps Back and Next above the bottom bar', () => {
  let started: SignedIn;
  let app: AppPage;

  before(async () => {
    started = await startSignedIn();
    app = started.app;
    await app.page.setViewportSize({ width: 360, height: 640 });
  });

  after(() => stopAll(started));

  // Two languages and two methods make four tests, each with its own name and screenshot.
  for (const [code, index] of [
    ['en', 0],
    ['fa', 1],
  ] as const) {
    for (const method of ['usdt', 'fibBank'] as const) {
      test(`${method} with the fee box shown (${code})`, async () => {
        const { page } = app;
        await useLanguage(page, index);
        // A full load starts the wizard afresh, whatever step the previous test stopped at.
        await page.goto(`${started.backend.url}/dashboard`);
        await visible(page, 'wallet-action-deposit').click();
        await visible(page, `deposit-method-${method}`).click();
        await visible(page, 'deposit-payment-page').waitFor();
        await visible(page, 'deposit-amount').fill('250', { force: true });
        // The fee box makes the step longer, so the buttons are measured only once it is shown.
        await visible(page, 'deposit-fee-box-total').waitFor();
        if (method === 'usdt') {
          await visible(page, 'deposit-network').click();
          await page.getByTestId('deposit-network-item-1').click();
          // The open list could cover the buttons, so it has to be gone before they are measured.
          await page.getByTestId('deposit-network-item-1').waitFor({ state: 'detached' });
        }
        for (const button of ['deposit-back', 'deposit-next']) {
          const place = await placeAtEnd(page, button);
          // Touching is allowed: with the bar's top at 560, a bottom edge of 560 passes and 561
          // fails.
          assert.ok(
            place.bottom <= place.barTop,
            `${button} under the bar: ${JSON.stringify(place)}`,
          );
          assert.ok(place.reachable, `${button} covered: ${JSON.stringify(place)}`);
        }
        await screenshot(page, `deposit-short-${method}-${code}`);
        if (method === 'usdt') {
          await assertAccessible(page, `deposit on a short phone (${code})`, {
            include: '[data-testid="deposit-detail-content"]',
          });
        }
        // A real press reaches Next: the wizard moves on to the receipt step.
        await visible(page, 'deposit-next').click();
        await visible(page, 'deposit-document-page').waitFor();
        // The receipt step has its own Back button and is measured in the same way, by position
        // and by reach.
        const back = await placeAtEnd(page, 'deposit-document-back');
        assert.ok(back.bottom <= back.barTop && back.reachable, JSON.stringify(back));
        await visible(page, 'deposit-document-back').click();
        await visible(page, 'deposit-payment-page').waitFor();
      });
    }
  }
});
