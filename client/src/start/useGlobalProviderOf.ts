import { useCallback, useSyncExternalStore } from 'react';

import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';

/** Rebuilds the caller whenever `provider` notifies (the root, before any context exists). */
export function useGlobalProviderOf(provider: GlobalProvider): void {
  const subscribe = useCallback((onChange: () => void) => provider.subscribe(onChange), [provider]);
  const version = useCallback(() => provider.version, [provider]);
  useSyncExternalStore(subscribe, version, version);
}
