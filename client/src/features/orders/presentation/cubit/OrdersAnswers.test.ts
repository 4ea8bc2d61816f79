/*
 * Drives a real OrdersCubit through use cases whose replies the test holds back, and checks that
 * the OrdersAnswers selectors keep two subscribers of one cubit apart. A screen here is a list of
 * the answers its selector let through, so an empty list means that no state concerned it. Each
 * cubit test subscribes its screens first, starts the requests, then releases the replies in a
 * chosen order.
 */
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { Either } from '@/core/usecases/Either';
import { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { FieldsEntity } from '@/features/orders/domain/entities/FieldsEntity';
import { ItemsEntity } from '@/features/orders/domain/entities/ItemsEntity';
import type { GetOrderFieldsParams } from '@/features/orders/domain/use_cases/GetOrderFieldsParams';
import type { GetOrderItemsParams } from '@/features/orders/domain/use_cases/GetOrderItemsParams';
import { orderFixtures as f } from '@/features/orders/test/orderFixtures';

import { OrderFieldsRequest } from './OrderFieldsRequest';
import { type Answer, OrdersAnswers } from './OrdersAnswers';
import { OrdersCubit } from './OrdersCubit';
import type { OrdersState } from './OrdersState';

/** A use case whose answers the test releases one by one, in any order. */
function deferredUseCase<P>() {
  // Calls queue up in the order they were made, so index 0 is the first request. The cubit calls
  // the use case before its first await, so an entry is already here when getOrderFields or
  // getOrderItems hands back its promise.
  const pending: { params: P; resolve: (value: Either<unknown, unknown>) => void }[] = [];
  return {
    pending,
    call: (params: P) =>
      new Promise<Either<unknown, unknown>>((resolve) => pending.push({ params, resolve })),
  };
}

/** What a screen keeps: only the answers to its own request. */
function screen<T>(cubit: OrdersCubit, select: (state: OrdersState) => Answer<T> | undefined) {
  const seen: Answer<T>[] = [];
  cubit.subscribe((state) => {
    const answer = select(state);
    if (answer !== undefined) seen.push(answer);
  });
  return seen;
}

/**
 * The entity says orderId 1 whichever service was requested: matching goes by the request inside
 * the state, not by the records it carries.
 */
const field = (id: number, name: string) =>
  new FieldEntity({ id, orderId: 1, itemId: -1, icon: '', name });

function setUp() {
  const fields = deferredUseCase<GetOrderFieldsParams>();
  const items = deferredUseCase<GetOrderItemsParams>();
  // The operations behind this mock are not run here; its call returns undefined, so the cubit
  // would throw on result.fold if one were.
  const none = { call: jest.fn() };
  const cubit = new OrdersCubit(
    {} as SocketManager,
    none as never,
    none as never,
    fields as never,
    items as never,
    none as never,
    none as never,
  );
  return { cubit, fields, items };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen keeps its own fields apart from another tab', () => {
  test('answers arriving in reverse order reach only the screen that asked', async () => {
    const { cubit, fields } = setUp();
    const detail = screen(cubit, (s) =>
      OrdersAnswers.fieldsFor(s, new OrderFieldsRequest('5', undefined)),
    );
    const giftCard = screen(cubit, (s) =>
      OrdersAnswers.fieldsFor(s, new OrderFieldsRequest('6', '9')),
    );

    // Both requests are in flight before either reply: pending[0] is service 5 and pending[1] is
    // service 6 with item 9. Releasing index 1 first makes the older request finish last, which is
    // why the shared list ends up with id 50.
    const first = cubit.getOrderFields('5');
    const second = cubit.getOrderFields('6', { itemId: '9' });
    fields.pending[1]?.resolve(Either.right(new FieldsEntity([field(90, 'gift value')])));
    await second;
    fields.pending[0]?.resolve(Either.right(new FieldsEntity([field(50, 'account')])));
    await first;

    expect(detail).toEqual([
      { kind: 'loading' },
      { kind: 'loaded', value: [field(50, 'account')] },
    ]);
    expect(giftCard).toEqual([
      { kind: 'loading' },
      { kind: 'loaded', value: [field(90, 'gift value')] },
    ]);
    // The shared list holds whichever answer came last; the gift-card screen kept its own copy.
    expect(cubit.fields.map((entry) => entry.id)).toEqual([50]);
  });

  test('an item request is not a service request with the same id', () => {
    // A plain object is enough, since fieldsFor reads just kind and request from an error state.
    const state = {
      kind: 'GetOrderFieldsError',
      request: new OrderFieldsRequest(undefined, '5'),
    } as OrdersState;
    expect(OrdersAnswers.fieldsFor(state, new OrderFieldsRequest('5', undefined))).toBeUndefined();
    expect(OrdersAnswers.fieldsFor(state, new OrderFieldsRequest(undefined, '5'))).toEqual({
      kind: 'error',
    });
  });

  test("another service's failure shows no error on this screen", async () => {
    const { cubit, fields } = setUp();
    const detail = screen(cubit, (s) =>
      OrdersAnswers.fieldsFor(s, new OrderFieldsRequest('5', undefined)),
    );
    // Both the loading and the error state carry service 7, so the selector for service 5 drops
    // them and the screen sees nothing.
    const other = cubit.getOrderFields('7');
    fields.pending[0]?.resolve(Either.left(new ServerFailure('BOOM')));
    await other;
    expect(detail).toEqual([]);
  });
});

describe('items follow the same rule', () => {
  test("the dashboard's gift-card sheet ignores the sub-order list's items", async () => {
    const { cubit, items } = setUp();
    const sheet = screen(cubit, (s) => OrdersAnswers.itemsFor(s, '3'));
    const subOrders = screen(cubit, (s) => OrdersAnswers.itemsFor(s, '4'));
    const a = cubit.getOrderItems('3');
    const b = cubit.getOrderItems('4');
    items.pending[0]?.resolve(Either.left(new ServerFailure('BOOM')));
    items.pending[1]?.resolve(Either.right(new ItemsEntity([f.item({ id: 40 })])));
    await Promise.all([a, b]);
    expect(sheet).toEqual([{ kind: 'loading' }, { kind: 'error' }]);
    expect(subOrders.map((answer) => answer.kind)).toEqual(['loading', 'loaded']);
    // The kind check narrows the union so that value can be read; with any other kind the
    // expression is false and the comparison with 40 fails.
    expect(subOrders[1]?.kind === 'loaded' && subOrders[1].value[0]?.id).toBe(40);
  });

  test('states of other operations mean nothing to either selector', () => {
    const state = { kind: 'GetTrackOrdersLoaded' } as OrdersState;
    expect(OrdersAnswers.itemsFor(state, '3')).toBeUndefined();
    expect(OrdersAnswers.fieldsFor(state, new OrderFieldsRequest('3', undefined))).toBeUndefined();
  });
});
