import { createContext } from 'react';

/**
 * What the application shell gives every `DefaultAppBar` below it: the drawer opener and the
 * notification badge. A bar's own props win over these.
 */
export type AppBarServices = {
  onMenuPress?: () => void;
  notificationCount?: number;
  onNotificationPress?: () => void;
};

export const AppBarContext = createContext<AppBarServices>({});
