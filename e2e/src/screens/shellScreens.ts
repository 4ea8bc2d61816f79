import { openDrawer, visible } from '../session.ts';

import { byAddress, type Screen } from './screenSteps.ts';

/**
 * The app's frame: notifications, the page for an unknown address, the drawer, signing out and the
 * signed-out screens.
 */
export const shellScreens: readonly Screen[] = [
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
