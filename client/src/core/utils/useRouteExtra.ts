import { useIsFocused, useRoutePath } from 'expo-router';
import { useState, useSyncExternalStore } from 'react';

import { Routes } from './Routes';

/** The screen's own path without query or trailing slash ("/" for the first screen). */
function ownPath(path: string | undefined): string {
  const bare = (path ?? '/').split(/[?#]/)[0] ?? '/';
  const trimmed = bare.length > 1 ? bare.replace(/\/+$/, '') : bare;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The extra object the screen was opened with, or undefined (opened by address or reloaded).
 * It is looked up by the screen's own path (not the address bar's, which already names the
 * next screen while this one is leaving) and read while the screen is in front, so a screen
 * that stays mounted (the drawer's screens) sees the extra of its latest opening.
 */
export function useRouteExtra<T>(): T | undefined {
  const path = ownPath(useRoutePath());
  const focused = useIsFocused();
  useSyncExternalStore(Routes.subscribeExtras, Routes.extrasVersion, Routes.extrasVersion);
  const [held, setHeld] = useState<{ value: unknown }>(() => ({ value: Routes.extraOf(path) }));
  if (!focused) return held.value as T | undefined;
  const latest = Routes.extraOf(path);
  // Derived state: remembered for the time the screen is covered.
  if (latest !== held.value) setHeld({ value: latest });
  return latest as T | undefined;
}
