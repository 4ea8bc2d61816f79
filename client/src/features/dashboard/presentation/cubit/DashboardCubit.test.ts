/*
 * Checks how the cubit fetches and keeps the service list, refreshes the signed-in user and
 * remembers a photo whose upload failed. Each test builds a real cubit over fake use cases that
 * take their answers from a queue, then compares the recorded state kinds, the calls made and the
 * data held. Queue order matters, because a request takes its answer when it is made, not when it
 * settles.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import type { GetOrderParams } from '@/core/global/models/GetOrderParams';
import { OrderEntity } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';
import { OrdersEntity } from '@/core/global/models/OrdersEntity';
import { TranslationModel } from '@/core/global/models/TranslationModel';
import type { UserModel } from '@/core/global/models/UserModel';
import { Either } from '@/core/usecases/Either';
import type { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';
import type { SendMoneyUseCase } from '@/features/dashboard/domain/use_cases/SendMoneyUseCase';

import { DashboardCubit } from './DashboardCubit';
import { aUser } from '../../../../../test/builders';

/**
 * Only the id varies, so the tests can tell lists and their order apart by ids alone.
 */
const service = (id: number) =>
  new OrderEntity({
    id,
    priority: -1,
    name: new TranslationModel(id, 'e', 'f', 'a', 'k'),
    icon: 'i.svg',
    type: OrderType.normalOrder,
  });

function setUp(...answers: Either<Failure, OrdersEntity>[]) {
  return setUpWith(answers, []);
}

/**
 * The profile use cases are an empty object because neither the list nor the user refresh reads
 * them; a test of photo or profile edits needs its own cubit.
 */
function setUpWith(answers: Either<Failure, OrdersEntity>[], users: Either<Failure, UserModel>[]) {
  const call = jest.fn(async (_params: GetOrderParams) => {
    const next = answers.shift();
    // An exhausted queue throws, so a request the test did not plan for rejects the awaited call
    // instead of passing unnoticed.
    if (next === undefined) throw new Error('unexpected request');
    return next;
  });
  const userCall = jest.fn(async () => {
    const next = users.shift();
    if (next === undefined) throw new Error('unexpected user request');
    return next;
  });
  const cubit = new DashboardCubit(
    { call } as unknown as GetOrderUseCase,
    { call: userCall },
    {} as never,
    { call: jest.fn() } as unknown as SendMoneyUseCase,
  );
  const kinds: string[] = [];
  // Recording starts after construction; the expected sequences therefore begin with the first
  // operation's state and leave out DashboardInitial.
  cubit.subscribe((state) => kinds.push(state.kind));
  return { cubit, call, userCall, kinds };
}

const list = (...ids: number[]) =>
  Either.right<OrdersEntity, Failure>(new OrdersEntity(ids.map(service)));

// The cubit warns on the console for each failed fetch; the spy keeps that out of the test output,
// and restoreAllMocks puts the real method back after each test.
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

  // The list holds one service after the first call, so the second returns before the loading
  // state is emitted. With a single queued answer, another request would also throw.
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

  // Only a list with at least one entry counts as held, so an empty answer does not stop the next
  // plain call from fetching.
  test('an empty list is asked for again', async () => {
    const { cubit, call } = setUp(list(), list(4));
    await cubit.getOrders();
    await cubit.getOrders();
    expect(call).toHaveBeenCalledTimes(2);
    expect(cubit.orders.map((order) => order.id)).toEqual([4]);
  });

  test('a call while the request runs waits for it instead of sending another', async () => {
    const { cubit, call, kinds } = setUp(list(5, 6));
    const early = cubit.getOrders();
    const late = cubit.getOrders();
    // Checked before anything is awaited: the first call reaches the use case synchronously, so
    // the count is already 1, and the second call has joined it.
    expect(call).toHaveBeenCalledTimes(1);
    await late;
    // The joined call settles only once the list is there.
    expect(cubit.orders.map((order) => order.id)).toEqual([5, 6]);
    await early;
    expect(kinds).toEqual(['GetOrdersLoading', 'GetOrdersLoaded']);
  });

  // The first request takes the failure and the reload takes list 7. The failure leaves the list
  // alone, so 7 stands after both settle, and the last reload then replaces it with 8.
  test('a reload while a request runs sends its own, and a failed request can be made again', async () => {
    const { cubit, call } = setUp(Either.left(new NetworkConnectionFailure()), list(7), list(8));
    const first = cubit.getOrders();
    await cubit.getOrders({ reload: true });
    await first;
    expect(call).toHaveBeenCalledTimes(2);
    expect(cubit.orders.map((order) => order.id)).toEqual([7]);
    await cubit.getOrders({ reload: true });
    expect(cubit.orders.map((order) => order.id)).toEqual([8]);
  });

  // Once the failed request settles, the cubit forgets its promise; otherwise the second call
  // would join the finished request and never ask for list 9.
  test('after a failure the next call asks again', async () => {
    const { cubit, call } = setUp(Either.left(new NetworkConnectionFailure()), list(9));
    await cubit.getOrders();
    await cubit.getOrders();
    expect(call).toHaveBeenCalledTimes(2);
    expect(cubit.orders.map((order) => order.id)).toEqual([9]);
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

describe('DashboardCubit.reloadUser', () => {
  // The current user decides whether an answer is accepted: the cubit compares its id with the
  // fetched one, and undefined stands for a logged-out session.
  const session = (user: UserModel | undefined) => ({ user, setUser: jest.fn() });

  test('gives the fetched record to the session and emits nothing', async () => {
    const fresh = aUser({ balance: 42 });
    const { cubit, kinds } = setUpWith([], [Either.right(fresh)]);
    const target = session(aUser({ balance: 1 }));
    await expect(cubit.reloadUser(target)).resolves.toBe(true);
    expect(target.setUser).toHaveBeenCalledWith(fresh);
    expect(kinds).toEqual([]);
  });

  // Both rows resolve to false, but for different reasons: the first has no record to hand over,
  // while the second has one that matches no signed-in user.
  test.each([
    ['a failure', Either.left<Failure, UserModel>(new NetworkConnectionFailure()), aUser()],
    ['an answer after logout', Either.right<UserModel, Failure>(aUser()), undefined],
  ])('%s keeps the current user', async (_case, answer, current) => {
    const { cubit } = setUpWith([], [answer]);
    const target = session(current);
    await expect(cubit.reloadUser(target)).resolves.toBe(false);
    expect(target.setUser).not.toHaveBeenCalled();
  });
});

describe('DashboardCubit profile photo kept after a failed upload', () => {
  function photoSetUp() {
    const uploads: string[] = [];
    const answers: Either<Failure, unknown>[] = [];
    const setProfilePhoto = {
      call: jest.fn(async (params: { path: string }) => {
        uploads.push(params.path);
        // With nothing queued an upload fails, so a test only pushes an answer when it wants a
        // success.
        return answers.shift() ?? Either.left(new NetworkConnectionFailure());
      }),
    };
    const cubit = new DashboardCubit(
      { call: jest.fn() } as unknown as GetOrderUseCase,
      { call: jest.fn() },
      { updateProfile: { call: jest.fn() }, setProfilePhoto } as never,
      { call: jest.fn() } as unknown as SendMoneyUseCase,
    );
    const seenOnError: unknown[] = [];
    cubit.subscribe((state) => {
      // The kept photo is read inside the listener, so this catches a cubit that emits the error
      // before it stores the photo.
      if (state.kind === 'SetProfilePhotoError') seenOnError.push(cubit.unsentProfilePhoto(7));
    });
    return { cubit, uploads, answers, seenOnError, session: { editUser: jest.fn() } };
  }

  test('the failed photo is kept for its user and goes again as it was', async () => {
    const { cubit, uploads, answers, seenOnError, session } = photoSetUp();
    await cubit.setProfilePhoto(session, 'blob:me', 'me.png', 7);
    // The screen reacting to the failure already finds the photo to send again.
    expect(seenOnError).toEqual([{ userId: 7, path: 'blob:me', fileName: 'me.png' }]);
    expect(cubit.unsentProfilePhoto(8)).toBeUndefined();
    // User 8 has no kept photo, so nothing is uploaded and the photo of user 7 stays available for
    // the next step.
    await cubit.resendProfilePhoto(session, 8);
    expect(uploads).toEqual(['blob:me']);
    answers.push(Either.right({}));
    await cubit.resendProfilePhoto(session, 7);
    expect(uploads).toEqual(['blob:me', 'blob:me']);
    expect(cubit.unsentProfilePhoto(7)).toBeUndefined();
    // One call for two uploads: the failed one must not touch the session, only the successful
    // resend does.
    expect(session.editUser).toHaveBeenCalledTimes(1);
  });

  // Both uploads fail, and the second pick drops the first photo before it starts, so only the
  // newest one can be sent again.
  test('a new pick replaces the kept photo', async () => {
    const { cubit, session } = photoSetUp();
    await cubit.setProfilePhoto(session, 'blob:old', undefined, 7);
    await cubit.setProfilePhoto(session, 'blob:new', undefined, 7);
    expect(cubit.unsentProfilePhoto(7)?.path).toBe('blob:new');
  });
});
