import { createContext } from 'react';

import type { AppCubits } from './AppCubits';

/** Carries the root's state holders to every screen. */
export const AppCubitsContext = createContext<AppCubits | null>(null);
