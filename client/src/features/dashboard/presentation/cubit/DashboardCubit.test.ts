import type { Failure } from '@/core/error/failures/Failure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import type { GetOrderParams } from '@/core/global/models/GetOrderParams';
import { OrderEntity } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';
import { OrdersEntity } from '@/core/global/models/OrdersEntity';
import { TranslationModel } from '@/core/global/models/TranslationModel';
import { Either } from '@/core/usecases/Either';
import type { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';

import { DashboardCubit } from './DashboardCubit';

const service = (id: number) =>
  new OrderEntity({
    id,
    priority: -1,
    name: new TranslationModel(id, 'e', 'f', 'a', 'k'),
    icon: 'i.svg',
    type: OrderType.normalOrder,
  });

function setUp(...answers: Either<Failure, OrdersEntity>[]) {
  const call = jest.fn(async (_params: GetOrderParams) => {
    const next = answers.shift();
    if (next === undefined) throw new Error('unexpected request');
    return next;
  });
  const cubit = new DashboardCubit({ call } as unknown as GetOrderUseCase);
  const kinds: string[] = [];
  cubit.subscribe((state) => kinds.push(state.kind));
  return { cubit, call, kinds };
}

const list = (...ids: number[]) =>
  Either.right<OrdersEntity, Failure>(new OrdersEntity(ids.map(service)));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('DashboardCubit.getOrders', () => {
  test('asks for priority services and fills the list', async () => {
    const { cubit, call, kinds } = setUp(list(3, 1));
    await cubit.getOrders();
    expect(call.mock.calls[0]?.[0].priorityOnly).toBe(true);
    expect(cubit.orders.map((order) => order.id)).toEqual([3, 1]);
    expect(kinds).toEqual(['GetOrdersLoading', 'GetOrdersLoaded']);
  });

  test('a second call without reload neither requests nor emits', async () => {
    const { cubit, call, kinds } = setUp(list(1));
    await cubit.getOrders();
    await cubit.getOrders();
    expect(call).toHaveBeenCalledTimes(1);
    expect(kinds).toEqual(['GetOrdersLoading', 'GetOrdersLoaded']);
  });

  test('reload always requests and replaces the list', async () => {
    const { cubit, call } = setUp(list(1), list(2, 3));
    await cubit.getOrders();
    await cubit.getOrders({ reload: true });
    expect(call).toHaveBeenCalledTimes(2);
    expect(cubit.orders.map((order) => order.id)).toEqual([2, 3]);
  });

  test('an empty list is asked for again', async () => {
    const { cubit, call } = setUp(list(), list(4));
    await cubit.getOrders();
    await cubit.getOrders();
    expect(call).toHaveBeenCalledTimes(2);
    expect(cubit.orders.map((order) => order.id)).toEqual([4]);
  });

  test('a failure keeps the previous list', async () => {
    const { cubit, kinds } = setUp(list(1), Either.left(new NetworkConnectionFailure()));
    await cubit.getOrders();
    await cubit.getOrders({ reload: true });
    expect(cubit.orders.map((order) => order.id)).toEqual([1]);
    expect(kinds).toEqual([
      'GetOrdersLoading',
      'GetOrdersLoaded',
      'GetOrdersLoading',
      'GetOrdersError',
    ]);
  });
});
