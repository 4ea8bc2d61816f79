import { useCallback, useContext, useSyncExternalStore } from 'react';

import { GlobalProviderContext } from './GlobalProviderContext';

/**
 * The id of the signed-in user (undefined when signed out). The caller rebuilds only when the
 * signed-in account changes, not on every change of the global state (a new balance).
 */
export function useSignedInUserId(): number | undefined {
  const provider = useContext(GlobalProviderContext);
  if (provider === null) {
    throw new Error('useSignedInUserId needs the GlobalProviderContext of the root');
  }
  const subscribe = useCallback((onChange: () => void) => provider.subscribe(onChange), [provider]);
  const read = useCallback(() => provider.user?.id, [provider]);
  return useSyncExternalStore(subscribe, read, read);
}
