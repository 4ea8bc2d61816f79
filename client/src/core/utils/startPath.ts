import { Platform } from 'react-native';

import { routeTable } from './routeTable';

/** The address the app was opened at: the page's path in a browser, the home address elsewhere. */
export function startPath(): string {
  return Platform.OS === 'web' && typeof location !== 'undefined' ? location.pathname : '/';
}

/** Whether an app opened at `path` shows the dashboard first: its own address, or the root the splash leaves for it. */
export function opensOnDashboard(path: string): boolean {
  return path === '/' || path === routeTable.dashboard.path;
}
