/*
 * Steps that open the wallet's screens and wait for a sign that each is ready. Several entries
 * press on from the screen before: the scanner from sending money, the deposit payment through its
 * network sheet to the receipt page, the payment gateway from the toman deposit, and the withdraw
 * details from the methods. Entries that load an address break such a chain and start afresh. The
 * gateway is the one entry that answers a page of its own.
 */
import { visible } from '../session.ts';

import { byAddress, type Screen } from './screenSteps.ts';

// Records of server/seed/catalogue.json.
const domainRegistration = 4;

/**
 * The wallet: the dashboard, its QR codes, sending money, and every way of depositing and
 * withdrawing.
 */
export const walletScreens: readonly Screen[] = [
  {
    name: 'dashboard',
    open: (page, url) => byAddress(page, url, '/dashboard', 'wallet-user-code'),
  },
  {
    name: 'order detail',
    open: async (page) => {
      // Needs the dashboard left open by the entry before; the id comes to service-4.
      await visible(page, `service-${domainRegistration}`).click();
      await visible(page, 'order-submit').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'my QR code',
    open: async (page, url) => {
      // The order detail is in front at this point, so the dashboard is loaded again to reach its
      // QR button.
      await byAddress(page, url, '/dashboard', 'wallet-my-qr');
      await visible(page, 'wallet-my-qr').click();
      await visible(page, 'qrcode-screen').waitFor();
      // The screen can be up before the code is drawn, so the wait goes on to the svg inside it.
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
      // The video element marks the scanner as open. It needs a camera, which the walk's browser
      // supplies as a fake one.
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
      // The amount goes in before the sheet opens over the form, and is still there when the next
      // entry presses on.
      await visible(page, 'deposit-amount').fill('20', { force: true });
      await visible(page, 'deposit-network').click();
      await page.getByTestId('deposit-network-item-1').waitFor();
    },
  },
  {
    name: 'deposit receipt page',
    open: async (page) => {
      await page.getByTestId('deposit-network-item-1').click();
      // The QR code is awaited after the network is chosen and before moving on to the receipt
      // page.
      await page.locator('[data-testid="deposit-qr-code"] svg').first().waitFor();
      await visible(page, 'deposit-next').click();
      await visible(page, 'deposit-document-page').waitFor();
    },
  },
  {
    name: 'deposit by another way',
    // The last part of the address names the method, so no method has to be pressed. The awaited
    // id is the same for each method's detail screen and does not tell them apart.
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
      // The wait starts before the press; a window that opened first would otherwise be missed.
      const popup = page.waitForEvent('popup');
      await visible(page, 'deposit-toman-pay').click();
      const gateway = await popup;
      await gateway.locator('#gateway-pay').waitFor();
      // The window opened by the app misses the page's stand-in for the helper tsx adds.
      await gateway.evaluate('globalThis.__name = (f) => f');
      // The walk checks this window in place of the app's page, then closes it and goes on with
      // the app's page.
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
];
