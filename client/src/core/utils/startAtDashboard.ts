import { Platform } from 'react-native';

import { routeTable } from './routeTable';

/**
 * In a browser opened at the root address, makes the dashboard's address the one the router
 * starts at. The root's splash route would hand over to the dashboard as soon as it was drawn;
 * starting there draws the dashboard once, instead of the splash route, a navigation and then
 * the dashboard. Runs before the router reads the address (from the app's entry, src/startAddress.ts).
 */
export function startAtDashboard(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (pathname !== '/') return;
  window.history.replaceState(
    window.history.state,
    '',
    `${routeTable.dashboard.path}${search}${hash}`,
  );
}
