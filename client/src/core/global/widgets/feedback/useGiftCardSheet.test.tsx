/*
 * Checks that a gift-card sheet opened through the hook lives no longer than the component that
 * opened it. The hook runs under hand-made providers and fake cubits, one of which records the
 * background colours it is given. The test opens an unrelated dialog first, then the sheet, then
 * unmounts the hook, and compares the overlay list and the colour log before and after the
 * unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Cubit } from '@/core/global/method/Cubit';
import { OrderEntity } from '@/core/global/models/OrderEntity';
import type { OrderItemsState } from '@/core/global/models/OrderItemsSource';
import { OrderType } from '@/core/global/models/OrderType';
import { TranslationModel } from '@/core/global/models/TranslationModel';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { OverlayController } from '@/core/global/widgets/feedback/OverlayController';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { SharedKeys } from '@/core/registry/SharedKeys';
import { sl } from '@/core/registry/sl';
import { ApplicationTheme } from '@/theme';

import { useGiftCardSheet } from './useGiftCardSheet';
import en from '../../../../../assets/languages/en.json';

class FakeOrders extends Cubit<OrderItemsState> {
  constructor() {
    super({ kind: 'OrdersInitial' });
  }
  async getOrderItems() {}
}

class FakeShell extends Cubit<{ kind: string }> {
  /**
   * Keeps the colours in call order, so the test can tell opening (surface) from closing
   * (background).
   */
  readonly colours: string[] = [];
  constructor() {
    super({ kind: 'Initial' });
  }
  changeScaffoldColor(colour: string) {
    this.colours.push(colour);
  }
}

const giftService = new OrderEntity({
  id: 2,
  priority: -1,
  name: new TranslationModel(1, 'Gift', 'g', 'g', 'g'),
  icon: 'gift.svg',
  type: OrderType.giftCard,
});

test('the sheet a screen opened goes with the screen, and the background comes back', async () => {
  const { provider } = await widgetHarness({ texts: en });
  // The classes themselves are registered, since the hook takes a class from `sl` and asks the
  // cubit container for its instance.
  sl.registerInstance(SharedKeys.orderItemsCubit, FakeOrders);
  sl.registerInstance(SharedKeys.scaffoldColorCubit, FakeShell);
  const shell = new FakeShell();
  // The factory hands out the one `shell` the test holds; a new FakeShell here would take the
  // colours where the assertions can't see them.
  const cubits = new AppCubits([FakeOrders, FakeShell], ((type: unknown) =>
    type === FakeShell ? shell : new FakeOrders()) as never);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>{children}</AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>
  );
  // Something else on screen (another screen's dialog) must survive.
  const closeOther = OverlayController.open({
    kind: 'dialog',
    render: () => null,
    testID: 'other',
  });
  const hook = renderHook(() => useGiftCardSheet(), { wrapper });
  act(() => hook.result.current(giftService));
  expect(OverlayController.entries.map((entry) => entry.testID)).toEqual([
    'other',
    'gift-card-sheet-overlay',
  ]);
  expect(shell.colours).toEqual([ApplicationTheme.colors.surface]);
  // Unmounting runs the hook's effect cleanup, which closes the session; the test never dismisses
  // the sheet itself.
  hook.unmount();
  expect(OverlayController.entries.map((entry) => entry.testID)).toEqual(['other']);
  expect(shell.colours).toEqual([
    ApplicationTheme.colors.surface,
    ApplicationTheme.colors.background,
  ]);
  closeOther();
});
