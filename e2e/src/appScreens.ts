import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { NamedControl } from './axe.ts';
import { settled } from './browser.ts';
import { openDrawer, visible } from './session.ts';
import { choosePng } from './pictures.ts';
import { language, type LanguageCode } from './texts.ts';

// Records of server/seed/catalogue.json: a service priced by amount, a gift-card service with
// items, the money transfer wizard and a service with several items.
const domainRegistration = 4;
const giftCards = 2;
const moneyTransfer = 1;
const examFees = 7;

/** One screen of the route table and how a user reaches it from wherever the last one left off. */
export interface Screen {
  name: string;
  /** Resolves to the page to check when the screen opens in a window of its own. */
  open: (page: Page, url: string) => Promise<Page | void>;
  /** A page of the payment provider, in its own language, not the app's. */
  foreign?: true;
}

async function byAddress(page: Page, url: string, path: string, root: string): Promise<void> {
  await page.goto(`${url}${path}`);
  await visible(page, root).waitFor();
  await page.waitForLoadState('networkidle');
}

/** The test id of the first row on screen whose id is `prefix` and a number, once there is one. */
async function firstRow(page: Page, prefix: string): Promise<string> {
  const found = await page.waitForFunction(
    (start) =>
      [...document.querySelectorAll<HTMLElement>('[data-testid]')].find(
        (node) =>
          new RegExp(`^${start}\\d+$`).test(node.dataset.testid ?? '') &&
          node.offsetParent !== null,
      )?.dataset.testid,
    prefix,
  );
  const row = await found.jsonValue();
  assert.ok(row, `no ${prefix} row on screen`);
  return row;
}

/**
 * Every screen of the route table, with the sheets and dialogs that are a screen's main content,
 * in an order where each is reached the way a user would from the one before.
 */
export const appScreens: readonly Screen[] = [
  {
    name: 'dashboard',
    open: (page, url) => byAddress(page, url, '/dashboard', 'wallet-user-code'),
  },
  {
    name: 'order detail',
    open: async (page) => {
      await visible(page, `service-${domainRegistration}`).click();
      await visible(page, 'order-submit').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'my QR code',
    open: async (page, url) => {
      await byAddress(page, url, '/dashboard', 'wallet-my-qr');
      await visible(page, 'wallet-my-qr').click();
      await visible(page, 'qrcode-screen').waitFor();
      await visible(page, 'qrcode-capture').locator('svg').first().waitFor();
    },
  },
  {
    name: 'send money',
    open: (page, url) => byAddress(page, url, '/dashboard/send', 'send-screen'),
  },
  {
    name: 'QR scanner',
    open: async (page) => {
      await visible(page, 'send-scan').click();
      await visible(page, 'scan-qr-screen').waitFor();
      await page.locator('[data-testid="scan-qr-screen"] video').first().waitFor();
    },
  },
  {
    name: 'deposit methods',
    open: (page, url) => byAddress(page, url, '/dashboard/deposit', 'deposit-screen'),
  },
  {
    name: 'deposit payment',
    open: async (page) => {
      await visible(page, 'deposit-method-usdt').click();
      await visible(page, 'deposit-detail-screen').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'deposit network sheet',
    open: async (page) => {
      await visible(page, 'deposit-amount').fill('20', { force: true });
      await visible(page, 'deposit-network').click();
      await page.getByTestId('deposit-network-item-1').waitFor();
    },
  },
  {
    name: 'deposit receipt page',
    open: async (page) => {
      await page.getByTestId('deposit-network-item-1').click();
      await page.locator('[data-testid="deposit-qr-code"] svg').first().waitFor();
      await visible(page, 'deposit-next').click();
      await visible(page, 'deposit-document-page').waitFor();
    },
  },
  {
    name: 'deposit by another way',
    open: (page, url) =>
      byAddress(page, url, '/dashboard/deposit/deposit_detail/other', 'deposit-detail-screen'),
  },
  {
    name: 'deposit by FIB bank',
    open: (page, url) =>
      byAddress(page, url, '/dashboard/deposit/deposit_detail/fibBank', 'deposit-detail-screen'),
  },
  {
    name: 'toman deposit',
    open: (page, url) =>
      byAddress(page, url, '/dashboard/deposit/deposit_toman', 'deposit-toman-screen'),
  },
  {
    name: 'toman payment gateway',
    foreign: true,
    open: async (page) => {
      await visible(page, 'deposit-toman-amount').fill('180000', {
        force: true,
      });
      const popup = page.waitForEvent('popup');
      await visible(page, 'deposit-toman-pay').click();
      const gateway = await popup;
      await gateway.locator('#gateway-pay').waitFor();
      // The window opened by the app misses the page's stand-in for the helper tsx adds.
      await gateway.evaluate('globalThis.__name = (f) => f');
      return gateway;
    },
  },
  {
    name: 'withdraw methods',
    open: (page, url) => byAddress(page, url, '/dashboard/withdraw', 'withdraw-screen'),
  },
  {
    name: 'withdraw details',
    open: async (page) => {
      await visible(page, 'withdraw-method-usdt').click();
      await visible(page, 'withdraw-detail-screen').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'withdraw by FIB bank',
    open: (page, url) =>
      byAddress(page, url, '/dashboard/withdraw/withdraw_detail/fibBank', 'withdraw-detail-screen'),
  },
  {
    name: 'orders tab',
    open: (page, url) => byAddress(page, url, '/orders', 'orders-screen'),
  },
  {
    name: 'sub-orders',
    open: async (page) => {
      await visible(page, `orders-service-${examFees}`).click();
      await visible(page, 'sub-order-item-8').waitFor();
    },
  },
  {
    name: 'gift-card sheet',
    open: async (page, url) => {
      await byAddress(page, url, '/orders', `orders-service-${giftCards}`);
      await visible(page, `orders-service-${giftCards}`).click();
      await page.getByTestId('gift-card-item-1').waitFor();
      await settled(page, 'gift-card-sheet');
    },
  },
  {
    name: 'gift card',
    open: async (page) => {
      await page.getByTestId('gift-card-item-1').click();
      await page.getByTestId('gift-card-sheet').waitFor({ state: 'detached' });
      await visible(page, 'gift-value-15').waitFor();
    },
  },
  {
    name: 'order question',
    open: async (page) => {
      await visible(page, 'gift-value-15').click();
      await page.getByTestId('question-dialog').waitFor();
      await settled(page, 'question-dialog');
    },
  },
  {
    name: 'order tracking',
    open: async (page) => {
      // Confirming the question above orders the card, so the tracking list has a card.
      await page.getByTestId('question-dialog-confirm').click();
      await visible(page, 'track-order-screen').waitFor();
      await visible(page, await firstRow(page, 'track-order-')).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'order chat',
    open: async (page) => {
      await visible(page, await firstRow(page, 'track-order-')).click();
      await page.getByTestId('chat-screen').waitFor();
      await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'money transfer wizard',
    open: async (page, url) => {
      await byAddress(page, url, '/orders', `orders-service-${moneyTransfer}`);
      await visible(page, `orders-service-${moneyTransfer}`).click();
      await visible(page, 'transfer-step-0-current').waitFor();
    },
  },
  {
    name: 'prices',
    open: (page, url) => byAddress(page, url, '/prices', 'prices-list'),
  },
  {
    name: 'transactions',
    open: async (page, url) => {
      await byAddress(page, url, '/transaction', 'transaction-screen');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="transaction-placeholder"]').length === 0,
      );
    },
  },
  {
    name: 'receipt',
    open: async (page) => {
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
  {
    name: 'support centre',
    open: (page, url) => byAddress(page, url, '/support', 'support-body'),
  },
  {
    name: 'online chat',
    open: async (page) => {
      await visible(page, 'support-online-chat').click();
      await page.getByTestId('chat-screen').waitFor();
      await page.getByTestId('chat-loading').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'tickets',
    open: (page, url) => byAddress(page, url, '/support/ticket', 'ticket-screen'),
  },
  {
    name: 'new ticket',
    open: async (page) => {
      await visible(page, 'ticket-add').click();
      await visible(page, 'add-ticket-body').waitFor();
    },
  },
  {
    name: 'ticket conversation',
    open: async (page) => {
      await visible(page, 'add-ticket-title').fill('Missing parcel', {
        force: true,
      });
      await visible(page, 'add-ticket-message').fill('The parcel has not arrived yet', {
        force: true,
      });
      await visible(page, 'add-ticket-send').click();
      await visible(page, 'ticket-screen').waitFor();
      await page.locator('[data-testid^="ticket-card-"]').filter({ visible: true }).first().click();
      await page.getByTestId('ticket-detail-screen').waitFor();
      await page.getByTestId('ticket-messages-loading').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'photo source sheet',
    open: async (page) => {
      await page.getByTestId('ticket-camera').click();
      await page.getByTestId('image-source-gallery').waitFor();
      await settled(page, 'image-source-sheet');
    },
  },
  {
    name: 'photo viewer',
    open: async (page) => {
      await choosePng(page, () => page.getByTestId('image-source-gallery').click());
      const photo = await firstRow(page, 'ticket-photo-');
      await page.waitForFunction((id) => {
        const image = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
        return image !== null && image.complete && image.naturalWidth > 0;
      }, photo);
      await visible(page, photo).click();
      await page.getByTestId('photo-view-screen').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'notifications',
    open: (page, url) => byAddress(page, url, '/notification_screen', 'notification-screen'),
  },
  {
    name: 'not found',
    open: (page, url) => byAddress(page, url, '/no/such/page', 'not-found-screen'),
  },
  {
    name: 'drawer',
    open: async (page, url) => {
      await byAddress(page, url, '/dashboard', 'app-bar-menu');
      // Colours are measured on the panel at rest, once it has slid fully in.
      await openDrawer(page);
      await page.getByTestId('drawer-item-logout').waitFor();
    },
  },
  {
    name: 'dashboard signed out',
    open: async (page) => {
      await page.getByTestId('drawer-item-logout').click();
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      await visible(page, 'wallet-sign-in').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  { name: 'login', open: (page, url) => byAddress(page, url, '/login', 'login-screen') },
  { name: 'register', open: (page, url) => byAddress(page, url, '/register', 'register-screen') },
];

/**
 * The controls a screen reader would announce badly: with no name, with a bare translation key,
 * or, outside English, with an English text of the app whose translation in `code` differs
 * (proper names and the shop's own records, like "USDT" or a card's title, are not texts of
 * the app and pass).
 */
export function badlyNamed(
  controls: readonly NamedControl[],
  code: LanguageCode,
): NamedControl[] {
  const english = language('en');
  const own = code === 'en' ? english : language(code);
  const leftInEnglish = Object.entries(english)
    // A term the translation itself keeps in Latin letters ("IBAN") is not left untranslated.
    .filter(([key, text]) => !(own[key] ?? '').includes(text) && /[A-Za-z]{2}/.test(text))
    .map(
      ([, text]) => new RegExp(`(^|\\W)${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|\\W)`, 'i'),
    );
  return controls.filter(
    (control) =>
      control.name === '' ||
      /^[a-z]+(_[a-z0-9]+)+$/.test(control.name) ||
      leftInEnglish.some((text) => text.test(control.name)),
  );
}
