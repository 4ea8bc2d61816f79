import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';

/** In the background this long, a phone's realtime connection may have died unnoticed. */
export const staleAfterMs = 30_000;

/**
 * Reopens the realtime channel when the app comes back after `staleAfterMs` or more in the
 * background (`GlobalProvider.resumeRealtime`). A browser tab keeps its connection's heartbeat
 * running, so the web does not need it.
 */
export function useRealtimeResume(
  provider: Pick<GlobalProvider, 'resumeRealtime'>,
  os: string = Platform.OS,
  now: () => number = Date.now,
): void {
  useEffect(() => {
    if (os === 'web') return undefined;
    let leftAt: number | undefined;
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'background') {
        leftAt ??= now();
      } else if (status === 'active') {
        const away = leftAt === undefined ? 0 : now() - leftAt;
        leftAt = undefined;
        if (away >= staleAfterMs) provider.resumeRealtime();
      }
    });
    return () => subscription.remove();
  }, [provider, os, now]);
}
