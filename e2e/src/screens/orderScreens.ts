/*
 * Steps that take a page through ordering and wait for each screen to show. The gift-card entries
 * form one chain: the sheet leads to the card, its value to the question, the confirmed question
 * to tracking, and a tracked order to its chat. Each link starts from what the one before left
 * open, so none can be moved or run alone. The orders tab, the gift-card sheet, the transfer
 * wizard and the prices load an address instead.
 */
import { settled } from '../browser.ts';
import { visible } from '../session.ts';

import { byAddress, firstRow, type Screen } from './screenSteps.ts';

// Records of server/seed/catalogue.json.
const giftCards = 2;
const moneyTransfer = 1;
/**
 * Ends up in a test id: 7 gives orders-service-7.
 */
const examFees = 7;

/**
 * The shop's orders: the tab, sub-orders, gift cards, tracking, an order's chat, the transfer
 * wizard and prices.
 */
export const orderScreens: readonly Screen[] = [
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
      // The sub-orders are still open here, so the tab is loaded again, with the gift-card tile
      // itself as the sign that it is ready.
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
      // The sheet has to leave the page before the card's values are read or pressed.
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
      // The screen can show before its rows do; firstRow waits for an id such as track-order-12,
      // which track-order-screen does not match.
      await visible(page, await firstRow(page, 'track-order-')).waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  {
    name: 'order chat',
    open: async (page) => {
      await visible(page, await firstRow(page, 'track-order-')).click();
      await page.getByTestId('chat-screen').waitFor();
      // Waiting for detached also passes at once when the loading mark has already gone.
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
];
