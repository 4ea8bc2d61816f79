/*
 * Checks how `useGlobalProvider` ties renders to a real `GlobalProvider` backed by in-memory
 * fakes, with a render counter as the measure. Changes are made directly on the provider, so a
 * render after mounting can be traced to its notifications.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { AppLanguage } from '@/core/utils/AppLanguage';

import { FakeSocketManager } from '@test/fakes/FakeSocketManager';
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { GlobalProvider } from './GlobalProvider';
import { GlobalProviderContext } from './GlobalProviderContext';
import { useGlobalProvider } from './useGlobalProvider';

function setup(listen: boolean) {
  // No language loader is passed, so a switch skips `importLanguages` and its extra notification.
  const provider = new GlobalProvider(
    new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue()),
    new FakeSocketManager(),
  );
  let renders = 0;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GlobalProviderContext.Provider value={provider}>{children}</GlobalProviderContext.Provider>
  );
  const hook = renderHook(
    () => {
      // Counted in the hook callback, which runs once per render of the test component.
      renders += 1;
      return useGlobalProvider(listen);
    },
    { wrapper },
  );
  return { provider, hook, renders: () => renders };
}

test('a listening component rebuilds on every notification', async () => {
  const { provider, hook, renders } = setup(true);
  expect(hook.result.current).toBe(provider);
  const before = renders();
  await act(() => provider.setAppLanguage(AppLanguage.arabic));
  act(() => provider.setDepositDoneValue());
  // One notification from the language switch plus one from the deposit reset; separate `act`
  // calls keep them from being batched into one render.
  expect(renders()).toBe(before + 2);
});

test('without listening it does not rebuild', async () => {
  const { provider, hook, renders } = setup(false);
  const before = renders();
  await act(() => provider.setAppLanguage(AppLanguage.arabic));
  expect(renders()).toBe(before);
  // The provider is mutated in place, so the old reference shows the new language.
  expect(hook.result.current.appLanguage).toBe(AppLanguage.arabic);
});

test('outside the root it fails with a clear message', () => {
  // React also reports render errors through `console.error`; the mock keeps the expected one out
  // of the output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useGlobalProvider())).toThrow('GlobalProviderContext');
  error.mockRestore();
});
