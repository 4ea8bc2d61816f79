/*
 * Steps that bring a page to each account screen and wait until it can be read. Entries that go by
 * address can start anywhere; the receipt, the birthday sheet and the two-step password sheet
 * press a control on the screen the entry before them left open, so the order of the list matters.
 */
import { settled } from '../browser.ts';
import { visible } from '../session.ts';

import { byAddress, firstRow, type Screen } from './screenSteps.ts';

/**
 * The account: its history and receipts, the profile, settings, the password and two-step
 * verification.
 */
export const accountScreens: readonly Screen[] = [
  {
    name: 'transactions',
    open: async (page, url) => {
      await byAddress(page, url, '/transaction', 'transaction-screen');
      // The receipt entry needs a real row to press, so placeholders must be gone first. A list
      // with no rows at all passes this wait too.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="transaction-placeholder"]').length === 0,
      );
    },
  },
  {
    name: 'receipt',
    open: async (page) => {
      // Only an id ending in digits matches, such as transaction-12, so transaction-screen is
      // passed over.
      const row = await firstRow(page, 'transaction-');
      await visible(page, row).click();
      await visible(page, 'receipt-page').waitFor();
    },
  },
  {
    name: 'profile',
    open: (page, url) => byAddress(page, url, '/profile', 'profile-body'),
  },
  {
    name: 'birthday sheet',
    open: async (page) => {
      await visible(page, 'profile-birthday-open').click();
      await page.getByTestId('calendar-panel').waitFor();
      await settled(page, 'calendar-panel');
    },
  },
  {
    name: 'settings',
    open: (page, url) => byAddress(page, url, '/settings', 'settings-body'),
  },
  {
    name: 'change password',
    open: (page, url) => byAddress(page, url, '/change_password', 'change-password-body'),
  },
  {
    name: 'two-step verification',
    open: (page, url) => byAddress(page, url, '/two_step_verify', 'two-step-body'),
  },
  {
    name: 'two-step password sheet',
    open: async (page) => {
      await visible(page, 'two-step-set').click();
      await page.getByTestId('two-factor-sheet-panel').waitFor();
      await settled(page, 'two-factor-sheet-panel');
    },
  },
];
