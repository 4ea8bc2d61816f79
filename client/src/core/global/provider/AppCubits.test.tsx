/*
 * Checks that the registry of state holders creates a cubit on first request and only once,
 * refuses a class it was not given, and hands the same instance to separate users of the hook.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Cubit } from '@/core/global/method/Cubit';

import { AppCubits } from './AppCubits';
import { AppCubitsContext } from './AppCubitsContext';
import { useAppCubit } from './useAppCubit';

class ProvidedCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}
class OtherCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe('AppCubits', () => {
  test('produces each provided cubit on first request and then keeps it', () => {
    const produce = jest.fn(() => new ProvidedCubit());
    // The cast is needed because a producer that makes one fixed class does not match the generic
    // signature, which promises the right cubit for any key.
    const cubits = new AppCubits([ProvidedCubit], produce as never);
    expect(produce).not.toHaveBeenCalled();
    const first = cubits.get(ProvidedCubit);
    expect(cubits.get(ProvidedCubit)).toBe(first);
    expect(produce).toHaveBeenCalledTimes(1);
  });

  test('refuses a cubit the root does not provide', () => {
    // The producer here could make an OtherCubit, so the error can come only from the check
    // against the provided list.
    const cubits = new AppCubits([ProvidedCubit], (() => new OtherCubit()) as never);
    expect(() => cubits.get(OtherCubit)).toThrow('OtherCubit is not provided');
  });

  test('every screen gets the same instance through the context', () => {
    const cubits = new AppCubits([ProvidedCubit], (() => new ProvidedCubit()) as never);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppCubitsContext.Provider value={cubits}>{children}</AppCubitsContext.Provider>
    );
    // Two separate renders stand for two screens; what they share is the registry in the context.
    const a = renderHook(() => useAppCubit(ProvidedCubit), { wrapper });
    const b = renderHook(() => useAppCubit(ProvidedCubit), { wrapper });
    expect(a.result.current).toBe(b.result.current);
  });
});
