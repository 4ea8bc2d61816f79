import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

type Snapshot<S> = { readonly state: S };

/**
 * Returns the cubit's current state and rebuilds the component on every emission,
 * also when the emitted state equals the previous one: each emission gets a fresh
 * snapshot object, which React always sees as a change.
 */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const snapshot = useRef<Snapshot<S>>({ state: cubit.state });
  const subscribe = useCallback(
    (onChange: () => void) =>
      cubit.subscribe((state) => {
        snapshot.current = { state };
        onChange();
      }),
    [cubit],
  );
  const getSnapshot = useCallback(() => {
    // Covers a swapped cubit and emissions that happened before the subscription.
    if (snapshot.current.state !== cubit.state) {
      snapshot.current = { state: cubit.state };
    }
    return snapshot.current;
  }, [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot).state;
}

/**
 * Runs `listener` once for each emission of `cubit` (snack bars, navigation).
 * The latest listener is used, so callers may pass an inline function.
 */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}
