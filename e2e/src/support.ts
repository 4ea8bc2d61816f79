import type { Page } from 'playwright-core';

import { visible } from './session.ts';

/** Opens the ticket list from the drawer's support entry, once the drawer has gone. */
export async function openTicketList(page: Page): Promise<void> {
  await visible(page, 'app-bar-menu').click();
  await page.getByTestId('drawer-item-support').click();
  await page.getByTestId('drawer').waitFor({ state: 'detached' });
  await visible(page, 'support-tickets').click();
  await visible(page, 'ticket-screen').waitFor();
}

/** Opens the ticket `id` from the list and waits for its messages to load. */
export async function openTicket(page: Page, id: number): Promise<void> {
  await visible(page, `ticket-card-${id}`).click();
  await page.getByTestId('ticket-detail-screen').waitFor();
  await page.getByTestId('ticket-messages-loading').waitFor({ state: 'detached' });
}
