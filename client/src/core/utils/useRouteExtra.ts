import { useIsFocused, usePathname } from 'expo-router';
import { useState, useSyncExternalStore } from 'react';

import { Routes } from './Routes';

/**
 * The extra object the screen was opened with, or undefined (opened by address or reloaded).
 * It is read while the screen is in front, so a screen that stays mounted (the drawer's
 * screens) sees the extra of its latest opening; a covered screen keeps the one it had.
 */
export function useRouteExtra<T>(): T | undefined {
  const pathname = usePathname();
  const focused = useIsFocused();
  useSyncExternalStore(Routes.subscribeExtras, Routes.extrasVersion, Routes.extrasVersion);
  const [held, setHeld] = useState<{ value: unknown }>(() => ({
    value: Routes.extraOf(pathname),
  }));
  if (!focused) return held.value as T | undefined;
  const latest = Routes.extraOf(pathname);
  // Derived state: remembered for the time the screen is covered.
  if (latest !== held.value) setHeld({ value: latest });
  return latest as T | undefined;
}
