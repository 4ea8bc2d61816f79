/*
 * Checks that the sub-order screen shows only its own service's items, although the cubit's item
 * list is shared between screens. Each test queues answers for a real `OrdersCubit` whose items
 * use case is faked. `setUp` spends the first answer on service 99 before rendering, so the shared
 * list already holds foreign items when the screen for service 10 makes its own request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Failure } from '@/core/error/failures/Failure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';
import { AppCubits } from '@/core/global/provider/AppCubits';
import { AppCubitsContext } from '@/core/global/provider/AppCubitsContext';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { Either } from '@/core/usecases/Either';
import { AppConfig } from '@/core/utils/AppConfig';
import { Routes } from '@/core/utils/Routes';
import { ItemsEntity } from '@/features/orders/domain/entities/ItemsEntity';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import { orderFixtures as f } from '@/features/orders/test/orderFixtures';

import { SubOrderScreen } from './SubOrderScreen';
import en from '../../../../../assets/languages/en.json';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The value is read when the hook is called, so `setUp` can assign
 * it just before rendering.
 */
let mockExtra: OrderEntity | undefined;
jest.mock('@/core/utils/useRouteExtra', () => ({ useRouteExtra: () => mockExtra }));

type ItemsAnswer = Either<Failure, ItemsEntity>;

/**
 * Answers are used in call order: the first by the fetch for "99", the second by the screen's own
 * load, later ones by the test. Once they run out, each call gets a `ServerFailure`.
 */
async function setUp(order: OrderEntity, ...answers: ItemsAnswer[]) {
  const { provider } = await widgetHarness({ texts: en });
  const items = jest.fn(async () => answers.shift() ?? Either.left(new ServerFailure('none')));
  const none = { call: jest.fn() } as never;
  const cubit = new OrdersCubit(
    { emitEvent: jest.fn() } as unknown as SocketManager,
    none,
    none,
    none,
    { call: items } as never,
    none,
    none,
  );
  // Another service's items, fetched earlier by another screen.
  await cubit.getOrderItems('99');
  mockExtra = order;
  render(
    <GlobalProviderContext.Provider value={provider}>
      <AppCubitsContext.Provider value={new AppCubits([OrdersCubit], () => cubit as never)}>
        <SubOrderScreen />
      </AppCubitsContext.Provider>
    </GlobalProviderContext.Provider>,
  );
  // Lets the load started by the screen's effect settle, so the tests see its result and not the
  // loading dots.
  await act(async () => undefined);
  return { cubit, items };
}

const other = Either.right<ItemsEntity, Failure>(
  new ItemsEntity([f.item({ id: 90, orderId: 99, name: 'Elsewhere' })]),
);

beforeEach(() => {
  AppConfig.load('API_URL=http://127.0.0.1:9/api\n');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the silenced `console.warn` and the `Routes.push` spy, so neither leaks into the next
// test.
afterEach(() => jest.restoreAllMocks());

test("after a failed load no other service's items are offered", async () => {
  const order = f.order({ id: 10, type: OrderType.multiItemOrder });
  const { cubit } = await setUp(order, other, Either.left(new ServerFailure('down')));
  // The cubit still holds item 90 after the failure, which proves that the screen, and not an
  // emptied list, keeps it out.
  expect(cubit.items.map((item) => item.id)).toEqual([90]);
  expect(screen.queryByTestId('sub-order-loading')).toBeNull();
  expect(screen.queryByTestId('sub-order-item-90')).toBeNull();
});

test("another screen's answer while open changes nothing; an item opens its detail", async () => {
  const order = f.order({ id: 10, priority: 0, type: OrderType.multiItemOrder });
  const own = Either.right<ItemsEntity, Failure>(
    new ItemsEntity([f.item({ id: 21, orderId: 10 }), f.item({ id: 22, orderId: 10 })]),
  );
  const { cubit } = await setUp(order, other, own, other);
  // The third answer reaches the cubit while the screen is open. Items 21 and 22 must survive it,
  // and item 90 must not appear.
  await act(async () => cubit.getOrderItems('99'));
  expect(screen.getByTestId('sub-order-item-21')).toBeTruthy();
  expect(screen.queryByTestId('sub-order-item-90')).toBeNull();
  const push = jest.spyOn(Routes, 'push').mockResolvedValue(undefined);
  // Presses the second item, so a handler that passed on the first one would fail the check below.
  fireEvent.press(screen.getByTestId('sub-order-item-22'));
  expect(push.mock.calls[0]?.[0]).toBe('order_order_detail');
  expect(push.mock.calls[0]?.[1]).toEqual({ order, item: f.item({ id: 22, orderId: 10 }) });
});
