/*
 * Steps that open the support screens, from the centre through the online chat to a ticket with a
 * photo. From the new ticket on, each entry continues the one before: the form is filled and sent,
 * the ticket opened, the photo source sheet raised from it, and a picture sent and viewed. The
 * walk therefore leaves a real ticket and photo on the account.
 */
import { settled } from '../browser.ts';
import { choosePng } from '../pictures.ts';
import { visible } from '../session.ts';

import { byAddress, firstRow, type Screen } from './screenSteps.ts';

/** Support: the centre, the online chat, tickets and a ticket's photos. */
export const supportScreens: readonly Screen[] = [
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
      // The new ticket's number is not known here, so the first visible card is taken by the start
      // of its id.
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
      // The source sheet is still open from the entry before. choosePng listens for the file
      // chooser before it runs this press, and gives it the one-pixel PNG.
      await choosePng(page, () => page.getByTestId('image-source-gallery').click());
      const photo = await firstRow(page, 'ticket-photo-');
      // An image that failed to load also counts as complete, but its natural width is 0, so both
      // are tested. The function runs in the browser and gets the id as an argument.
      await page.waitForFunction((id) => {
        const image = document.querySelector<HTMLImageElement>(`[data-testid="${id}"] img`);
        return image !== null && image.complete && image.naturalWidth > 0;
      }, photo);
      await visible(page, photo).click();
      await page.getByTestId('photo-view-screen').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
];
