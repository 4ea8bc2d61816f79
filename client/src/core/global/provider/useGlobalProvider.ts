import { useCallback, useContext, useSyncExternalStore } from 'react';

import type { GlobalProvider } from './GlobalProvider';
import { GlobalProviderContext } from './GlobalProviderContext';

/**
 * The `GlobalProvider` given by the root. With `listen` (the default) the calling
 * component rebuilds whenever the provider notifies.
 */
export function useGlobalProvider(listen = true): GlobalProvider {
  const provider = useContext(GlobalProviderContext);
  if (provider === null) {
    throw new Error('useGlobalProvider needs the GlobalProviderContext of the root');
  }
  const subscribe = useCallback(
    (onChange: () => void) => (listen ? provider.subscribe(onChange) : noSubscription()),
    [provider, listen],
  );
  const getVersion = useCallback(() => (listen ? provider.version : 0), [provider, listen]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return provider;
}

function noSubscription(): () => void {
  return () => undefined;
}
