/*
 * Runs the useTransferMoney hook against a real OrdersCubit with stubbed dependencies, to check
 * its private field lists, its fee figures and the order it sends. Two field answers are scripted:
 * the first fills the wizard, the second stands for another screen's load. The order request never
 * completes, so an order that has been placed stays running until the end of its test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Failure } from '@/core/error/failures/Failure';
import { OrderType } from '@/core/global/models/OrderType';
import type { WalletModel } from '@/core/global/models/WalletModel';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { Either } from '@/core/usecases/Either';
import { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { FieldsEntity } from '@/features/orders/domain/entities/FieldsEntity';
import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import { orderFixtures as f } from '@/features/orders/test/orderFixtures';

import { useTransferMoney } from './useTransferMoney';
import en from '../../../../../assets/languages/en.json';
import { aUser } from '../../../../../test/builders';

/**
 * Leaving isCurrency out makes a country, as the first test shows by finding only field 1 among
 * the origin countries. True makes a currency and false a method.
 */
const sided = (id: number, isOrigin?: boolean, isCurrency?: boolean) =>
  new FieldEntity({ id, orderId: 1, itemId: -1, icon: '', name: `f${id}`, isOrigin, isCurrency });
const transferFields = [
  sided(1, true),
  sided(2, false),
  sided(3, true, true),
  sided(4, false, true),
  sided(5, true, false),
  sided(6, false, false),
];
/**
 * The price carries two different figures, '9' and '2', so the fee test can tell which one was
 * used.
 */
const order = f.order({
  id: 1,
  type: OrderType.moneyTransfer,
  priceId: 5,
  price: f.price('9', '2', 5),
});

async function setUp() {
  const { provider } = await widgetHarness({ texts: en, user: aUser({ balance: 500 }) });
  // Taken in order: the mount load gets the six transfer fields and the next load gets 90 and 91.
  // Further loads would get an empty list.
  const answers = [transferFields, [sided(90, true), sided(91, false)]];
  const fields = jest.fn(async () =>
    Either.right<FieldsEntity, Failure>(new FieldsEntity(answers.shift() ?? [])),
  );
  const request = jest.fn(
    (_: RequestOrderParams) => new Promise<Either<Failure, WalletModel>>(() => undefined),
  );
  const none = { call: jest.fn() } as never;
  const cubit = new OrdersCubit(
    { emitEvent: jest.fn() } as unknown as SocketManager,
    none,
    none,
    { call: fields } as never,
    none,
    { call: request } as never,
    none,
  );
  const cubits = new AppCubits([OrdersCubit], () => cubit as never);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={cubits}>{children}</AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>
  );
  const hook = renderHook(() => useTransferMoney(order), { wrapper });
  // Lets the mount load settle, so each test starts with the lists filled.
  await act(async () => undefined);
  return { hook, cubit, request };
}

// The current message is shared by all tests, so one left over could satisfy a later check.
beforeEach(() => SnackBarWidget.hide());

test("another screen reloading the shared fields leaves the wizard's lists as they were", async () => {
  const { hook, cubit } = await setUp();
  const ids = () => hook.result.current.lists.originCountries.map((x) => x.id);
  expect(ids()).toEqual([1]);
  expect(hook.result.current.loading).toBe(false);
  // Asks for order 7 while the wizard belongs to order 1. The cubit's shared list changes, but the
  // answer does not match the wizard's request.
  await act(async () => cubit.getOrderFields('7'));
  expect(cubit.originCountries.map((x) => x.id)).toEqual([90]);
  expect(ids()).toEqual([1]);
});

test('the fee is the buy figure, taken when the amount changes', async () => {
  const { hook } = await setUp();
  expect(hook.result.current.figures).toMatchObject({ fee: '0', total: '0' });
  act(() => hook.result.current.onAmountChanged('100'));
  // 100 plus the fee of 2 gives 102; a fee taken from the '9' would show up in both values.
  expect(hook.result.current.figures).toMatchObject({ fee: '2', total: '102' });
});

test('"order" sends the six ids and the amount once, however often it is pressed', async () => {
  const { hook, request } = await setUp();
  // Amount and choices are both empty here, and the message proves that the amount is checked
  // first.
  act(() => hook.result.current.onOrderPress());
  expect(SnackBarWidget.current?.message).toBe(en.enter_amount_error);
  // Kept in its own act so the hook renders again before the presses below; the press handler
  // reads the amount and choices of its last render.
  act(() => {
    hook.result.current.setChoices({
      fromCountry: 1,
      toCountry: 2,
      fromCurrency: 3,
      toCurrency: 4,
      fromMethod: 5,
      toMethod: 6,
    });
    hook.result.current.onAmountChanged(' 100 ');
  });
  // Both presses use the handler of the same render, in which requesting is still false. Only the
  // placed ref can stop the second one.
  act(() => {
    hook.result.current.onOrderPress();
    hook.result.current.onOrderPress();
  });
  expect(request).toHaveBeenCalledTimes(1);
  const params = request.mock.calls[0]?.[0];
  // The amount was typed as ' 100 ', so this also checks that the spaces are removed.
  expect(params).toMatchObject({
    orderId: 1,
    priceId: 5,
    amount: '100',
    itemId: undefined,
    fieldId: undefined,
  });
  // The ids were chosen as numbers but are sent as strings, and a note that was never typed leaves
  // no entry.
  expect(Object.fromEntries(params?.description ?? [])).toEqual({
    from_country: '1',
    to_country: '2',
    from_currency: '3',
    to_currency: '4',
    from_method: '5',
    to_method: '6',
    amount: '100',
  });
  expect(hook.result.current.requesting).toBe(true);
});
