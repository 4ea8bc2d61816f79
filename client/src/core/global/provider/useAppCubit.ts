import { useContext } from 'react';

import type { Cubit } from '@/core/global/method/Cubit';

import type { CubitClass } from './AppCubits';
import { AppCubitsContext } from './AppCubitsContext';

/**
 * The single instance of a state holder provided by the root (never a new one from the
 * registry). Combine with `useCubitState` or `useCubitListener` to follow its states.
 */
export function useAppCubit<C extends Cubit<any>>(type: CubitClass<C>): C {
  const cubits = useContext(AppCubitsContext);
  if (cubits === null) {
    throw new Error('useAppCubit needs the AppCubitsContext of the root');
  }
  return cubits.get(type);
}
