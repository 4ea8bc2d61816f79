/*
 * Drives the orders cubit through fake use cases and a fake socket, and checks both the lists it
 * holds and the order of the states it emits. A shared setup builds a fresh cubit per test and
 * records its states in one array, which later tests empty in place once their starting data is
 * loaded. A table runs the five list fetches through the same success, replacement and failure
 * sequence. The order request tests then follow each outcome into the wallet, the realtime event,
 * the tracked orders and the idempotency key. The remaining tests cover live changes to tracked
 * orders, late answers after a logout, and the marks and transfer lists derived from the fields.
 * Work the cubit starts without awaiting needs an explicit wait before it can be asserted.
 */
import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import { GetOrderParams } from '@/core/global/models/GetOrderParams';
import { OrdersEntity } from '@/core/global/models/OrdersEntity';
import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';
import { WalletModel } from '@/core/global/models/WalletModel';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { Either } from '@/core/usecases/Either';
import { BannerEntity } from '@/features/orders/domain/entities/BannerEntity';
import { BannersEntity } from '@/features/orders/domain/entities/BannersEntity';
import { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { FieldsEntity } from '@/features/orders/domain/entities/FieldsEntity';
import { ItemsEntity } from '@/features/orders/domain/entities/ItemsEntity';
import { TrackOrdersEntity } from '@/features/orders/domain/entities/TrackOrdersEntity';
import { GetOrderFieldsParams } from '@/features/orders/domain/use_cases/GetOrderFieldsParams';
import { GetOrderItemsParams } from '@/features/orders/domain/use_cases/GetOrderItemsParams';
import { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';
import { orderFixtures as f } from '@/features/orders/test/orderFixtures';

import { aUser } from '@test/builders';

import { OrdersCubit } from './OrdersCubit';
import type { OrdersState } from './OrdersState';

/**
 * One loose signature for every fake, so the same table and setup can serve use cases with
 * different parameters and results; the price is that tests cast the recorded arguments back to
 * their real types.
 */
type Call = jest.Mock<Promise<Either<unknown, unknown>>, [unknown]>;
const fakeUseCase = () => ({ call: jest.fn() as Call });
/**
 * Failures travel as a resolved promise holding a left value, not as a rejection, because the
 * cubit folds the result and has no catch around the call.
 */
const right = (value: unknown) => Promise.resolve(Either.right(value));
const left = (failure: unknown) => Promise.resolve(Either.left(failure));
/** Lets the reloads the cubit starts without awaiting them finish. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Gives every test its own cubit, fakes and state record, so that a list, an unsettled idempotency
 * key or a call count cannot leak from one test to the next.
 */
function setUp() {
  const socket = { emitEvent: jest.fn() };
  const cases = {
    orders: fakeUseCase(),
    banners: fakeUseCase(),
    fields: fakeUseCase(),
    items: fakeUseCase(),
    request: fakeUseCase(),
    track: fakeUseCase(),
    userInfo: fakeUseCase(),
  };
  // The user reload fails unless a test overrides it. After an unknown outcome the cubit then only
  // logs a warning, so tests that do not care about the balance see no wallet change.
  cases.userInfo.call.mockImplementation(() => left(new ServerFailure('down')));
  // The arguments are positional and cast to `never`, so the compiler would not notice two fakes
  // swapped here; their order has to match the constructor by hand.
  const cubit = new OrdersCubit(
    socket as unknown as SocketManager,
    cases.orders as never,
    cases.banners as never,
    cases.fields as never,
    cases.items as never,
    cases.request as never,
    cases.track as never,
    cases.userInfo as never,
  );
  const states: OrdersState[] = [];
  // Subscribing after construction means the record starts with the first state a test causes,
  // which is why the expected lists below begin with a loading state.
  cubit.subscribe((state) => states.push(state));
  // Computed on each call rather than once, so it reflects states that arrived since the last
  // look.
  const kinds = () => states.map((state) => state.kind);
  return { cubit, socket, cases, states, kinds };
}

const field = (id: number) =>
  new FieldEntity({ id, orderId: 10, itemId: -1, icon: '', name: `f${id}` });

// The cubit logs a warning for each failure it turns into an error state; silencing it keeps
// expected failures out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Env = ReturnType<typeof setUp>;
/**
 * Columns: the method name for the test title, the key of the fake it uses, how to run it, two
 * different successful answers, how to read the resulting list, and the prefix shared by its
 * Loading, Loaded and Error kinds. The answers carry ids 1 and 2 so a replaced list can be told
 * from an appended one.
 */
const fetches: [
  string,
  keyof Env['cases'],
  (c: OrdersCubit) => Promise<void>,
  unknown,
  unknown,
  (c: OrdersCubit) => readonly unknown[],
  string,
][] = [
  [
    'getOrders',
    'orders',
    (c) => c.getOrders(),
    new OrdersEntity([f.order({ id: 1 })]),
    new OrdersEntity([f.order({ id: 2 })]),
    (c) => c.orders,
    'OrdersGetOrders',
  ],
  [
    'getBanners',
    'banners',
    (c) => c.getBanners(),
    new BannersEntity([new BannerEntity(1, 10, 'a')]),
    new BannersEntity([new BannerEntity(2, 10, 'b')]),
    (c) => c.banners,
    'GetBanner',
  ],
  [
    'getOrderItems',
    'items',
    (c) => c.getOrderItems('10'),
    new ItemsEntity([f.item({ id: 1 })]),
    new ItemsEntity([f.item({ id: 2 })]),
    (c) => c.items,
    'GetOrderItems',
  ],
  [
    'getOrderFields',
    'fields',
    (c) => c.getOrderFields('10'),
    new FieldsEntity([field(1)]),
    new FieldsEntity([field(2)]),
    (c) => c.fields,
    'GetOrderFields',
  ],
  [
    'getTrackOrders',
    'track',
    (c) => c.getTrackOrders(),
    new TrackOrdersEntity([f.track({ id: 1 })]),
    new TrackOrdersEntity([f.track({ id: 2 })]),
    (c) => c.trackOrders,
    'GetTrackOrders',
  ],
];

describe.each(fetches)('OrdersCubit.%s', (_name, key, run, first, second, list, prefix) => {
  const ids = (cubit: OrdersCubit) => list(cubit).map((entry) => (entry as { id: number }).id);

  // Runs three fetches on one cubit: ids go from [1] to [2], not [1, 2], and stay [2] after the
  // connection failure, although that failure still emits its own error state.
  test('success replaces the list, failure keeps it', async () => {
    const env = setUp();
    env.cases[key].call.mockImplementationOnce(() => right(first));
    await run(env.cubit);
    expect(ids(env.cubit)).toEqual([1]);
    env.cases[key].call.mockImplementationOnce(() => right(second));
    await run(env.cubit);
    expect(ids(env.cubit)).toEqual([2]);
    env.cases[key].call.mockImplementationOnce(() => left(new NetworkConnectionFailure()));
    await run(env.cubit);
    expect(ids(env.cubit)).toEqual([2]);
    expect(env.kinds()).toEqual([
      `${prefix}Loading`,
      `${prefix}Loaded`,
      `${prefix}Loading`,
      `${prefix}Loaded`,
      `${prefix}Loading`,
      `${prefix}Error`,
    ]);
  });
});

describe('OrdersCubit use-case inputs', () => {
  // Parameters are compared by their `equals`, since the cubit builds new instances. The two field
  // calls cover an item alone, where the service id must stay undefined, and an item together with
  // its service.
  test('the orders tab asks for every service; items and fields send their ids', async () => {
    const env = setUp();
    env.cases.orders.call.mockImplementation(() => right(new OrdersEntity([])));
    env.cases.items.call.mockImplementation(() => right(new ItemsEntity([])));
    env.cases.fields.call.mockImplementation(() => right(new FieldsEntity([])));
    await env.cubit.getOrders();
    await env.cubit.getOrderItems('12');
    await env.cubit.getOrderFields(undefined, { itemId: '7' });
    await env.cubit.getOrderFields('3', { itemId: '8' });
    expect(
      (env.cases.orders.call.mock.calls[0]?.[0] as GetOrderParams).equals(new GetOrderParams()),
    ).toBe(true);
    expect(
      (env.cases.items.call.mock.calls[0]?.[0] as GetOrderItemsParams).equals(
        new GetOrderItemsParams('12'),
      ),
    ).toBe(true);
    const fieldParams = env.cases.fields.call.mock.calls.map(
      (call) => call[0] as GetOrderFieldsParams,
    );
    expect(fieldParams[0]?.equals(new GetOrderFieldsParams(undefined, '7'))).toBe(true);
    expect(fieldParams[1]?.equals(new GetOrderFieldsParams('3', '8'))).toBe(true);
  });
});

describe('OrdersCubit.requestOrder', () => {
  const wallet = new WalletModel(42.5);

  // Covers the whole success path, including the tracking reload that `requestOrder` starts but
  // does not await.
  test('success updates the balance, announces the order and reloads tracking', async () => {
    const env = setUp();
    const provider = { editUser: jest.fn() };
    env.cases.request.call.mockImplementation(() => right(wallet));
    env.cases.track.call.mockImplementation(() =>
      right(new TrackOrdersEntity([f.track({ id: 9 })])),
    );
    // Has to subscribe before the order is placed: the reload runs on its own, and its loaded
    // state could otherwise pass before anyone listens.
    const reloaded = new Promise<void>((resolve) =>
      env.cubit.subscribe((state) => state.kind === 'GetTrackOrdersLoaded' && resolve()),
    );
    const description = new Map([
      ['5', 'abc'],
      ['amount', '20'],
    ]);
    await env.cubit.requestOrder(provider, description, 10, 7, {
      amount: '20',
      itemId: 3,
      filePath: '/p.jpg',
    });

    expect(provider.editUser).toHaveBeenCalledWith({ wallet });
    expect(env.socket.emitEvent).toHaveBeenCalledWith('request_order', {});
    const sent = env.cases.request.call.mock.calls[0]?.[0] as RequestOrderParams;
    // The expected parameters have no idempotency key while the sent ones do, so this equality
    // also relies on `equals` leaving the key out of the comparison.
    expect(
      sent.equals(
        new RequestOrderParams({
          orderId: 10,
          priceId: 7,
          description,
          amount: '20',
          itemId: 3,
          filePath: '/p.jpg',
        }),
      ),
    ).toBe(true);
    // Tracking emits its loading state as soon as the reload starts, which is before the cubit
    // emits the loaded order. Only the first three states are compared, because the moment the
    // reload's answer lands relative to this line is not part of the rule.
    expect(env.kinds().slice(0, 3)).toEqual([
      'RequestOrderLoading',
      'GetTrackOrdersLoading',
      'RequestOrderLoaded',
    ]);
    await reloaded;
    expect(env.cubit.trackOrders.map((entry) => entry.id)).toEqual([9]);
  });

  // These failures mean the order has a known outcome or never counted as unknown, so nothing is
  // reloaded. Only the insufficient balance gets a message key of its own; the other two fall
  // through to `failed_error`.
  test.each([
    [
      'insufficient balance',
      new InsufficientBalanceFailure('INSUFFICIENT_BALANCE'),
      'insufficient_balance',
    ],
    ['a server failure', new ServerFailure('BOOM'), 'failed_error'],
    ['no connection', new NetworkConnectionFailure(), 'failed_error'],
  ])('%s: error key, nothing else changes', async (_name, failure, key) => {
    const env = setUp();
    const provider = { editUser: jest.fn() };
    env.cases.request.call.mockImplementation(() => left(failure));
    await env.cubit.requestOrder(provider, new Map(), 10, undefined);
    expect(env.kinds()).toEqual(['RequestOrderLoading', 'RequestOrderError']);
    const last = env.states[1];
    // The kind check narrows the union for the compiler and also guards the test: with a different
    // state the expression is false, which never equals the key.
    expect(last?.kind === 'RequestOrderError' && last.messageKey).toBe(key);
    expect(last?.kind === 'RequestOrderError' && last.request.orderId).toBe(10);
    expect(provider.editUser).not.toHaveBeenCalled();
    expect(env.socket.emitEvent).not.toHaveBeenCalled();
    expect(env.cases.track.call).not.toHaveBeenCalled();
  });

  // The order may or may not exist on the server, so the cubit must neither report success nor
  // touch the balance by itself, and instead asks for the tracked orders once.
  test('an unknown outcome says the result is being checked and reloads the tracked orders', async () => {
    const env = setUp();
    const provider = { editUser: jest.fn() };
    env.cases.request.call.mockImplementation(() => left(new UnknownOutcomeFailure('Time-out')));
    env.cases.track.call.mockImplementation(() => right(new TrackOrdersEntity([])));
    await env.cubit.requestOrder(provider, new Map(), 10, undefined);
    const error = env.states.find((state) => state.kind === 'RequestOrderError');
    expect(error?.kind === 'RequestOrderError' && error.messageKey).toBe('result_being_checked');
    expect(env.kinds()).not.toContain('RequestOrderLoaded');
    expect(provider.editUser).not.toHaveBeenCalled();
    expect(env.cases.track.call).toHaveBeenCalledTimes(1);
  });

  test('an unknown outcome shows the balance of the reloaded user', async () => {
    const env = setUp();
    const provider = { editUser: jest.fn() };
    const reloaded = aUser({ balance: 12 });
    env.cases.request.call.mockImplementation(() => left(new UnknownOutcomeFailure('Time-out')));
    env.cases.track.call.mockImplementation(() => right(new TrackOrdersEntity([])));
    env.cases.userInfo.call.mockImplementation(() => right(reloaded));
    await env.cubit.requestOrder(provider, new Map(), 10, undefined);
    // The wallet reload is not awaited by `requestOrder`, so without this wait the assertion could
    // run before the user answer has been folded.
    await settled();
    expect(provider.editUser).toHaveBeenCalledWith({ wallet: reloaded.wallet });
  });

  // The reload remembers the tracking generation before it calls the server and compares it
  // afterwards; a sign-out in between must make the two differ, or the old user's balance would be
  // written over the next user's.
  test('a reload that answers after a sign-out leaves the wallet alone', async () => {
    const env = setUp();
    const provider = { editUser: jest.fn() };
    let answer: (value: unknown) => void = () => undefined;
    env.cases.request.call.mockImplementation(() => left(new UnknownOutcomeFailure('Time-out')));
    env.cases.track.call.mockImplementation(() => right(new TrackOrdersEntity([])));
    // Leaves the user request pending and hands its resolver to the test, so the sign-out can be
    // placed exactly between the question and the answer.
    env.cases.userInfo.call.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    await env.cubit.requestOrder(provider, new Map(), 10, undefined);
    env.cubit.clearData();
    answer(Either.right(aUser({ balance: 12 })));
    await settled();
    // Proves the reload really started; otherwise the next expectation would also hold if no
    // request had been made.
    expect(env.cases.userInfo.call).toHaveBeenCalled();
    expect(provider.editUser).not.toHaveBeenCalled();
  });

  // The last column says whether the second, identical order reuses the first key. Only an unknown
  // outcome leaves the key unsettled; a refusal or a success settles it, so ordering the same
  // thing again counts as a new order.
  test.each([
    ['an unknown outcome', () => left(new UnknownOutcomeFailure('x')), true],
    ['a refusal', () => left(new InsufficientBalanceFailure('x')), false],
    ['a success', () => right(new WalletModel(3)), false],
  ])('after %s the same order goes again under the same key: %s', async (_name, answer, same) => {
    const env = setUp();
    env.cases.request.call.mockImplementation(answer);
    env.cases.track.call.mockImplementation(() => right(new TrackOrdersEntity([])));
    const description = new Map([['1', 'example.com']]);
    await env.cubit.requestOrder({ editUser: jest.fn() }, description, 4, undefined);
    // A new map with the same entries shows that the key follows the content of the order and not
    // the identity of the object passed in.
    await env.cubit.requestOrder({ editUser: jest.fn() }, new Map(description), 4, undefined);
    await env.cubit.requestOrder(
      { editUser: jest.fn() },
      new Map([['1', 'other.com']]),
      4,
      undefined,
    );
    const keys = env.cases.request.call.mock.calls.map(
      (call) => (call[0] as RequestOrderParams).idempotencyKey,
    );
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1] === keys[0]).toBe(same);
    // The third order differs in its description, so it needs a fresh key even in the unknown
    // outcome case, where the first two orders share one.
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('OrdersCubit tracked orders', () => {
  // Loads the given entries through a real fetch, then drops the states of that fetch so tests see
  // only what they cause themselves.
  async function withTracks(...tracks: ReturnType<typeof f.track>[]) {
    const env = setUp();
    env.cases.track.call.mockImplementation(() => right(new TrackOrdersEntity(tracks)));
    await env.cubit.getTrackOrders();
    // Emptied in place because the subscription and `kinds` both hold this same array; a new array
    // would not receive later states.
    env.states.length = 0;
    return env;
  }

  // Two entries share id 2, and only the one at position 1 may close. The checks run without an
  // await, so the answer of the quiet re-read cannot arrive and change the list or add a state
  // first. Id 99 matches nothing and must not emit.
  test('completeOrderReceived closes only the first matching order', async () => {
    const env = await withTracks(
      f.track({ id: 1 }),
      f.track({ id: 2 }),
      f.track({ id: 2, trackingId: 'dup' }),
    );
    env.cubit.completeOrderReceived(2);
    expect(env.cubit.trackOrders.map((entry) => entry.status)).toEqual([
      TrackOrderStatus.open,
      TrackOrderStatus.close,
      TrackOrderStatus.open,
    ]);
    expect(env.kinds()).toEqual(['CompleteOrderReceivedState']);
    env.cubit.completeOrderReceived(99);
    expect(env.kinds()).toEqual(['CompleteOrderReceivedState']);
  });

  test('a live close reads closed at once, then done or cancelled from a quiet re-read', async () => {
    const env = await withTracks(
      f.track({ id: 1, cancelled: false }),
      f.track({ id: 2, cancelled: false }),
    );
    // The event does not say which: a mark kept from the open order would call a cancel "done".
    env.cases.track.call.mockImplementation(() =>
      right(
        new TrackOrdersEntity([
          f.track({ id: 1, cancelled: false }),
          f.track({ id: 2, status: TrackOrderStatus.close, cancelled: true }),
        ]),
      ),
    );
    env.cubit.completeOrderReceived(2);
    // The entry was loaded with `cancelled: false`, so undefined here shows that the old mark was
    // removed on closing and not merely left unset.
    expect(env.cubit.trackOrders[1]?.cancelled).toBeUndefined();
    // Two microtask turns are enough for the fake's already resolved answer to reach the list; a
    // real request would take longer.
    await Promise.resolve();
    await Promise.resolve();
    expect(env.cubit.trackOrders[1]?.cancelled).toBe(true);
    // No loading state: the list stays on screen while it is read again.
    expect(env.kinds()).toEqual(['CompleteOrderReceivedState', 'GetTrackOrdersLoaded']);
  });

  test.each([true, false])(
    'a live close that says whether it was cancelled (%s) is shown as it says, without reading the list again',
    async (cancelled) => {
      const env = await withTracks(f.track({ id: 1 }), f.track({ id: 2 }));
      // Loading the entries has already called the use case once, so the check compares against
      // this count and not against zero.
      const reads = env.cases.track.call.mock.calls.length;
      env.cubit.completeOrderReceived(2, cancelled);
      await Promise.resolve();
      await Promise.resolve();
      expect(env.cubit.trackOrders[1]?.status).toBe(TrackOrderStatus.close);
      expect(env.cubit.trackOrders[1]?.cancelled).toBe(cancelled);
      expect(env.cases.track.call.mock.calls.length).toBe(reads);
      expect(env.kinds()).toEqual(['CompleteOrderReceivedState']);
    },
  );

  // Increments look entries up by order id, while clearing takes a list position. Id 1 goes from
  // 10 to 11 and id 2 reaches 2 after two messages; id 5 is unknown. Clearing position 1 resets id
  // 2, and position 4 is outside the list. Three increments and one clear took effect, hence four
  // states.
  test('message counts rise by order id and clear by position', async () => {
    const env = await withTracks(
      f.track({ id: 1, messageCount: 10 }),
      f.track({ id: 2, chatId: 77 }),
    );
    env.cubit.increaseOrderMessage(1);
    env.cubit.increaseOrderMessage(2);
    env.cubit.increaseOrderMessage(2);
    env.cubit.increaseOrderMessage(5);
    expect(env.cubit.trackOrders.map((entry) => entry.messageCount)).toEqual([11, 2]);
    env.cubit.clearOrderMessageCount(1);
    env.cubit.clearOrderMessageCount(4);
    expect(env.cubit.trackOrders.map((entry) => entry.messageCount)).toEqual([11, 0]);
    // Editing the count must carry the other values of the entry along; losing the chat id would
    // be easy to miss when an entry is copied.
    expect(env.cubit.trackOrders[1]?.chatId).toBe(77);
    expect(env.kinds()).toEqual(Array(4).fill('OrderReceivedMessage'));
  });

  test('an answer that arrives after a logout does not refill the list', async () => {
    const env = setUp();
    let answer: () => void = () => undefined;
    env.cases.track.call.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(Either.right(new TrackOrdersEntity([f.track({ id: 1 })])));
        }),
    );
    // Deliberately not awaited: the logout and then the answer have to happen while this fetch is
    // still pending.
    const loading = env.cubit.getTrackOrders();
    env.cubit.clearData();
    answer();
    await loading;
    expect(env.cubit.trackOrders).toEqual([]);
    // The dropped answer emits neither a loaded nor an error state, so the loading state stays the
    // last one recorded.
    expect(env.kinds()).toEqual(['GetTrackOrdersLoading']);
  });

  test('clearData empties the list without a state', async () => {
    const env = await withTracks(f.track({ id: 1 }));
    env.cubit.clearData();
    expect(env.cubit.trackOrders).toEqual([]);
    expect(env.states).toEqual([]);
    // After clearing, id 1 is unknown like any other, so a late live event neither brings the
    // order back nor emits.
    env.cubit.completeOrderReceived(1);
    expect(env.states).toEqual([]);
  });
});

describe('gift-card loading marks and transfer lists', () => {
  const loaded = async (fields: FieldEntity[]) => {
    const env = setUp();
    env.cases.fields.call.mockReturnValue(right(new FieldsEntity(fields)));
    await env.cubit.getOrderFields('1');
    env.states.length = 0;
    return env;
  };

  test('setGiftLoading marks only the entry at the index and emits GiftEditState', async () => {
    const { cubit, kinds } = await loaded([field(1), field(2)]);
    cubit.setGiftLoading(true, 1);
    expect(cubit.fields.map((x) => x.isLoading)).toEqual([false, true]);
    // Comparing with an edited copy of the same field shows that only the loading mark changed.
    // Index 1 is the second entry, the one with id 2.
    expect(cubit.fields[1]?.equals(field(2).edit(true))).toBe(true);
    cubit.setGiftLoading(false, 1);
    expect(cubit.fields.map((x) => x.isLoading)).toEqual([false, false]);
    expect(kinds()).toEqual(['GiftEditState', 'GiftEditState']);
  });

  // Covers a position before the start, one just past the end of a two-entry list, and a fraction
  // between two entries; in each case the cubit returns before it edits or emits.
  test.each([-1, 2, 1.5])('an index of %p outside the list changes nothing', async (index) => {
    const { cubit, kinds } = await loaded([field(1), field(2)]);
    cubit.setGiftLoading(true, index);
    expect(cubit.fields.some((x) => x.isLoading)).toBe(false);
    expect(kinds()).toEqual([]);
  });

  // `isOrigin` picks the side. For the kind, `isCurrency` undefined means a country, true a
  // currency and false a method, so ids 1 to 6 land in one list each. Id 7 has a kind but no side
  // and must not fall into the destination lists by being treated as false.
  test('the six transfer lists follow the side and kind, a field without a side is in none', async () => {
    const sided = (id: number, isOrigin?: boolean, isCurrency?: boolean) =>
      new FieldEntity({
        id,
        orderId: 1,
        itemId: -1,
        icon: '',
        name: `f${id}`,
        isOrigin,
        isCurrency,
      });
    const { cubit } = await loaded([
      sided(1, true),
      sided(2, false),
      sided(3, true, true),
      sided(4, false, true),
      sided(5, true, false),
      sided(6, false, false),
      sided(7, undefined, false),
    ]);
    const ids = (list: readonly FieldEntity[]) => list.map((x) => x.id);
    expect([
      ids(cubit.originCountries),
      ids(cubit.destinationCountries),
      ids(cubit.originCurrency),
      ids(cubit.destinationCurrency),
      ids(cubit.originMethod),
      ids(cubit.destinationMethod),
    ]).toEqual([[1], [2], [3], [4], [5], [6]]);
  });
});
