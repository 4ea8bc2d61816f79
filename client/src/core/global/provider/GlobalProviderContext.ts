import { createContext } from 'react';

import type { GlobalProvider } from './GlobalProvider';

/** Carries the one `GlobalProvider` from the root to every screen. */
export const GlobalProviderContext = createContext<GlobalProvider | null>(null);
