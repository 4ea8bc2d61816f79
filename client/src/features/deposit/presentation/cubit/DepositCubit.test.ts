/*
 * Drives the deposit cubit with faked use cases, a recording socket and a clock the tests move by
 * hand, and checks the states it emits and the calls it makes. The tests cover the confirmation
 * clock, filing a deposit and the idempotency key of a repeat, address replies that arrive too
 * late, and the gateway payment from request to check. Replies whose timing matters are held as
 * unresolved promises, so a test decides when and in what order they arrive.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { FetchDollarPriceFailure } from '@/core/error/failures/FetchDollarPriceFailure';
import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import { PaymentCancelledFailure } from '@/core/error/failures/PaymentCancelledFailure';
import { PaymentNotCompletedFailure } from '@/core/error/failures/PaymentNotCompletedFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import { Either } from '@/core/usecases/Either';
import { DepositAddressEntity } from '@/features/deposit/domain/entities/DepositAddressEntity';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import { TomanPaymentEntity } from '@/features/deposit/domain/entities/TomanPaymentEntity';
import type { AddDepositParams } from '@/features/deposit/domain/use_cases/AddDepositParams';
import type { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';

import { aUser } from '@test/builders';

import { DepositCubit } from './DepositCubit';
import type { DepositState } from './DepositState';

/**
 * A request the cubit has made and the test has not answered yet: its parameters to inspect, and
 * the function that delivers the answer.
 */
type Pending<T> = { params: T; resolve: (value: Either<unknown, unknown>) => void };

/**
 * Builds a cubit with its fakes and records what it emits. The defaults are the successful
 * answers, and a test overrides the one it is about; status checks have no default answer and stay
 * open until the test resolves them.
 */
function setUp() {
  const emitted: { event: string; payload: unknown }[] = [];
  const socket = {
    emitEvent: (event: string, payload: unknown) => emitted.push({ event, payload }),
  } as unknown as SocketManager;
  const addDeposit = { call: jest.fn(async () => Either.right(7)) };
  const requestPayment = {
    call: jest.fn(async () => Either.right(new TomanPaymentEntity('https://pay/1', 'AUTH-1'))),
  };
  const checks: Pending<GetTomanPaymentStatusParams>[] = [];
  // Puts the request in the list as soon as it is called, so a test can count open checks before
  // it answers any.
  const paymentStatus = {
    call: (params: GetTomanPaymentStatusParams) =>
      new Promise<Either<unknown, unknown>>((resolve) => checks.push({ params, resolve })),
  };
  const none = { call: jest.fn() };
  const userInfo = { call: jest.fn(async () => Either.right(aUser({ balance: 5 }))) };
  let now = 1_000_000;
  // The last constructor argument, the store for a held payment, is left out: these tests follow
  // the payment within one cubit, and the restart tests cover the store.
  const cubit = new DepositCubit(
    socket,
    {} as StorageManager,
    none as never,
    addDeposit as never,
    none as never,
    none as never,
    requestPayment as never,
    paymentStatus as never,
    userInfo as never,
    () => now,
  );
  // Holds just the kind of each state. Tests empty it with length = 0, because the subscriber
  // keeps pushing to this same array.
  const states: string[] = [];
  cubit.subscribe((state: DepositState) => states.push(state.kind));
  return {
    cubit,
    states,
    emitted,
    addDeposit,
    userInfo,
    requestPayment,
    checks,
    advance: (ms: number, { ticks = true } = {}) => {
      // The time moves before the timers fire, since a tick reads the clock while it runs. In the
      // other order the last tick would still see the old time.
      now += ms;
      // With ticks set to false the time passes but no timer fires, as in a background tab the
      // browser holds back.
      if (ticks) jest.advanceTimersByTime(ms);
    },
  };
}

beforeEach(() => {
  // Must come before a cubit starts its clock, or the clock would run on a real timer the tests
  // cannot advance. Native promises are not faked, so awaiting still works.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const reading = (cubit: DepositCubit) => [cubit.hours, cubit.minutes, cubit.seconds];

describe('the confirmation clock', () => {
  test('counts up to 14:59, then shows 15:00 once more and stops', () => {
    const { cubit, states, advance } = setUp();
    cubit.startTimer();
    // 899 seconds is 14 minutes and 59 seconds, one second short of the fifteen minutes, so the
    // clock is still running.
    advance(899_000);
    expect(reading(cubit)).toEqual(['00', '14', '59']);
    expect(cubit.progress).toBeCloseTo(899 / 900);
    states.length = 0;
    advance(1000);
    expect(reading(cubit)).toEqual(['00', '15', '00']);
    // One second brings exactly one tick and one pair of states. The final reading is 15:00, yet
    // progress is back at 0 instead of 1.
    expect(states).toEqual(['TimerProgressLoading', 'TimerProgressLoaded']);
    expect(cubit.progress).toBe(0);
    states.length = 0;
    // Another minute without a state shows that the timer itself was stopped, not just its reading
    // held at fifteen minutes.
    advance(60_000);
    expect(states).toEqual([]);
  });

  test('reads the time passed, not the ticks delivered (a throttled background tab)', () => {
    const { cubit, advance } = setUp();
    cubit.startTimer();
    // Five minutes go by while the browser delivers no tick at all.
    advance(300_000, { ticks: false });
    // A single tick arrives after 301 seconds in all, and 301 = 5 × 60 + 1 reads 05:01. A clock
    // that counted ticks would show 00:01.
    advance(1000);
    expect(reading(cubit)).toEqual(['00', '05', '01']);
  });

  test('dispose stops it and brings it back to zero', () => {
    const { cubit, states, advance } = setUp();
    cubit.startTimer();
    advance(3000);
    cubit.dispose();
    expect(reading(cubit)).toEqual(['00', '00', '00']);
    expect(cubit.progress).toBe(0);
    states.length = 0;
    // A timer left running after dispose would emit states here, on a screen that is gone.
    advance(10_000);
    expect(states).toEqual([]);
  });
});

describe('addDeposit', () => {
  // The transfer methods need a receipt. The refusal comes before AddDepositLoading, so
  // DepositBadParameters is the only state.
  test.each([DepositType.usdt, DepositType.fastPay, DepositType.fibBank])(
    'type %p without a photo sends nothing',
    async (type) => {
      const { cubit, states, addDeposit } = setUp();
      await cubit.addDeposit({ type, amount: '10', photoPath: '' });
      expect(states).toEqual(['DepositBadParameters']);
      expect(addDeposit.call).not.toHaveBeenCalled();
    },
  );

  test('"other" without a photo is sent, then announced to the operators as an object', async () => {
    const { cubit, states, emitted } = setUp();
    await cubit.addDeposit({ type: DepositType.other, amount: '10', photoPath: '' });
    expect(states).toEqual(['AddDepositLoading', 'AddDepositLoaded']);
    // The payload's data must be an empty object, not text, and the event goes out once, after the
    // server has accepted the deposit.
    expect(emitted).toEqual([
      { event: 'add_deposit', payload: { receiverId: -1, orderId: null, data: {} } },
    ]);
  });

  test('a failed request announces nothing', async () => {
    const { cubit, states, emitted, addDeposit } = setUp();
    // Replaces the default success for the next call only.
    addDeposit.call.mockResolvedValueOnce(Either.left(new ServerFailure('NO')) as never);
    await cubit.addDeposit({ type: DepositType.usdt, amount: '10', photoPath: 'p' });
    expect(states).toEqual(['AddDepositLoading', 'AddDepositError']);
    expect(emitted).toEqual([]);
  });

  const fields = { type: DepositType.usdt, amount: '10', photoPath: 'blob:receipt' };

  test.each([
    ['an unknown outcome', new UnknownOutcomeFailure('Time-out'), 'result_being_checked', true],
    ['a known failure', new ServerFailure('NO'), 'failed_error', false],
  ])('%s: says %s; the user is reloaded: %s', async (_name, failure, key, reloads) => {
    const { cubit, addDeposit, userInfo } = setUp();
    const keys: (string | undefined)[] = [];
    // Pushes undefined for states other than the error, so the last entry also proves that the
    // error was the final state.
    cubit.subscribe((state) =>
      keys.push(state.kind === 'AddDepositError' ? state.messageKey : undefined),
    );
    addDeposit.call.mockResolvedValueOnce(Either.left(failure) as never);
    const session = { setUser: jest.fn() };
    await cubit.addDeposit(fields, session);
    // Gives a user reload that addDeposit did not wait for one more turn to hand its result to the
    // session.
    await Promise.resolve();
    expect(keys.at(-1)).toBe(key);
    // After an unknown outcome the deposit may have been filed, so the user is fetched again;
    // after a known failure nothing has changed and no request is spent.
    expect(userInfo.call).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(session.setUser).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  test.each([
    ['an unknown outcome', Either.left(new UnknownOutcomeFailure('x')), true],
    ['a known failure', Either.left(new ServerFailure('x')), false],
    ['a success', Either.right(7), false],
  ])('after %s the same deposit goes again under the same key: %s', async (_name, answer, same) => {
    const { cubit, addDeposit } = setUp();
    // Answers all three calls below alike, so the key can differ only through the outcome and the
    // fields.
    addDeposit.call.mockResolvedValue(answer as never);
    await cubit.addDeposit(fields);
    await cubit.addDeposit({ ...fields });
    // A changed amount is another deposit and needs a new key even after an unknown outcome. In
    // that row the keys run A, A, B; in the other two the second call already has a new one.
    await cubit.addDeposit({ ...fields, amount: '11' });
    const keys = (addDeposit.call.mock.calls as unknown as [AddDepositParams][]).map(
      ([params]) => params.idempotencyKey,
    );
    // Without this check two missing keys would compare as equal and pass for the same key.
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1] === keys[0]).toBe(same);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('the deposit key after an unknown outcome', () => {
  const fields = { type: DepositType.usdt, amount: '10', photoPath: 'blob:receipt-1' };

  // Each retry follows an unknown outcome: only the very same deposit from the same opening of
  // the form may go under the first key.
  test.each<[string, (cubit: DepositCubit) => typeof fields, boolean]>([
    ['the same fields again', () => ({ ...fields }), true],
    ['another receipt photo', () => ({ ...fields, photoPath: 'blob:receipt-2' }), false],
    ['another amount', () => ({ ...fields, amount: '11' }), false],
    [
      'the same fields after the screen closed and opened again',
      (cubit) => {
        cubit.dispose();
        return { ...fields };
      },
      false,
    ],
  ])('%s', async (_name, retry, same) => {
    const { cubit, addDeposit } = setUp();
    addDeposit.call.mockResolvedValue(Either.left(new UnknownOutcomeFailure('x')) as never);
    await cubit.addDeposit(fields);
    // The argument is evaluated first, so in the row that disposes the cubit the screen closes
    // between the two requests. The fields are equal there, and the key must change all the same.
    await cubit.addDeposit(retry(cubit));
    const [first, second] = (addDeposit.call.mock.calls as unknown as [AddDepositParams][]).map(
      ([params]) => params.idempotencyKey,
    );
    expect(first).toEqual(expect.any(String));
    expect(second === first).toBe(same);
  });
});

describe('a late address reply', () => {
  // Builds a cubit whose address lookups stay open until the test answers them by holder name, so
  // replies can arrive in another order than they were asked for.
  function withAddressReplies() {
    const pending: { type: DepositType; resolve: (name: string) => void }[] = [];
    const info = {
      call: (params: { type: DepositType }) =>
        new Promise((resolve) =>
          pending.push({
            type: params.type,
            resolve: (name) =>
              resolve(Either.right(new DepositAddressEntity(name, undefined, params.type))),
          }),
        ),
    };
    const none = { call: jest.fn() };
    const cubit = new DepositCubit(
      {} as SocketManager,
      {} as StorageManager,
      info as never,
      none as never,
      none as never,
      none as never,
      none as never,
      none as never,
      none as never,
    );
    return { cubit, pending };
  }

  // Each row gives what happens while the USDT lookup is open and the holder name that must remain
  // once its reply has come.
  test.each<[string, (cubit: DepositCubit) => Promise<void> | void, string | undefined]>([
    [
      'for a method left before it came',
      (cubit) => cubit.getDepositInfo(DepositType.fastPay),
      'FastPay holder',
    ],
    ['for a screen closed before it came', (cubit) => cubit.dispose(), undefined],
    ['after the method was cleared', (cubit) => cubit.clearAddressInfo(), undefined],
  ])('%s is dropped', async (_name, meanwhile, holder) => {
    const { cubit, pending } = withAddressReplies();
    const usdt = cubit.getDepositInfo(DepositType.usdt);
    // Not awaited yet: in the first row this is a second lookup, which cannot finish before its
    // answer on the next line.
    const later = meanwhile(cubit);
    // Does nothing in the rows that never asked for FastPay. In the first row the newer lookup is
    // answered first, which makes the USDT reply below the late one. The lookups must already be
    // in the list, so getDepositInfo has to call its use case before its first await.
    pending.find((ask) => ask.type === DepositType.fastPay)?.resolve('FastPay holder');
    await later;
    pending.find((ask) => ask.type === DepositType.usdt)?.resolve('USDT holder');
    await usdt;
    expect(cubit.addressInfo?.name).toBe(holder);
  });
});

describe('the toman gateway payment', () => {
  // The failure's class picks the message key. A payment that was not opened must leave no
  // authority behind, or a later check would ask about it.
  test.each<[string, unknown, string]>([
    ['dollar price', new FetchDollarPriceFailure('x'), 'fetch_dollar_price_failed'],
    ['below-the-fee', new InsufficientBalanceFailure('x'), 'bigger_than_fee_error'],
    ['unknown-outcome', new UnknownOutcomeFailure('x'), 'result_being_checked'],
    ['server', new ServerFailure('x'), 'failed_error'],
  ])('a %s failure gives its message key', async (_, failure, key) => {
    const { cubit, requestPayment } = setUp();
    requestPayment.call.mockResolvedValueOnce(Either.left(failure) as never);
    const seen: DepositState[] = [];
    cubit.subscribe((state) => seen.push(state));
    await cubit.requestTomanPayment('100');
    expect(seen.at(-1)).toMatchObject({ kind: 'RequestTomanPaymentError', messageKey: key });
    expect(cubit.authority).toBeUndefined();
  });

  test('nothing is checked before a payment was requested', async () => {
    const { cubit, checks } = setUp();
    await cubit.checkTomanPayment();
    expect(checks).toEqual([]);
  });

  test('the check sends the amount the payment was requested with', async () => {
    const { cubit, checks } = setUp();
    await cubit.requestTomanPayment('900000');
    // Not awaited, because nobody answers this check and it would hang. The request must therefore
    // be made synchronously for the next line to see it.
    void cubit.checkTomanPayment();
    expect(checks.map((check) => [check.params.amount, check.params.authority])).toEqual([
      ['900000', 'AUTH-1'],
    ]);
  });

  test('two quick returns ask once; a success is reported once and forgets the payment', async () => {
    const { cubit, states, checks } = setUp();
    await cubit.requestTomanPayment('900000');
    const first = cubit.checkTomanPayment();
    // Runs while the first check is still open and must not send another request, as when the user
    // comes back to the app twice in a row.
    const second = cubit.checkTomanPayment();
    expect(checks).toHaveLength(1);
    checks[0]?.resolve(Either.right('REF-1'));
    // Waiting for both shows that the second call settles as well, instead of hanging on a request
    // it never made.
    await Promise.all([first, second]);
    // A third return, after the success: the payment has been forgotten, so the number of checks
    // stays at one.
    await cubit.checkTomanPayment();
    expect(checks).toHaveLength(1);
    expect(states.filter((kind) => kind === 'GetTomanPaymentStatusLoaded')).toHaveLength(1);
    expect(cubit.authority).toBeUndefined();
  });

  test('a payment not yet through stays held, so the next return asks again', async () => {
    const { cubit, checks } = setUp();
    await cubit.requestTomanPayment('900000');
    const first = cubit.checkTomanPayment();
    checks[0]?.resolve(Either.left(new ServerFailure('PAYMENT_NOT_COMPLETED')));
    await first;
    void cubit.checkTomanPayment();
    // The second request shows two things: the failed check released its in-flight guard, and the
    // payment was not dropped with it.
    expect(checks).toHaveLength(2);
    expect(cubit.authority).toBe('AUTH-1');
  });

  // A cancelled payment is final, so its authority is dropped. One not paid yet may still go
  // through and stays held, as it does after any other refusal, which carries no message key of
  // its own.
  test.each<[string, Failure, string | undefined, string | undefined]>([
    [
      'cancelled at the gateway',
      new PaymentCancelledFailure('PAYMENT_CANCELLED'),
      'payment_cancelled',
      undefined,
    ],
    [
      'not paid yet',
      new PaymentNotCompletedFailure('PAYMENT_NOT_COMPLETED'),
      'payment_not_completed',
      'AUTH-1',
    ],
    ['any other refusal', new ServerFailure('PAYMENT_NOT_FOUND'), undefined, 'AUTH-1'],
  ])('a payment %s says so; what stays held', async (_, failure, key, held) => {
    const { cubit, checks } = setUp();
    const seen: (string | undefined)[] = [];
    cubit.subscribe((state: DepositState) => {
      if (state.kind === 'GetTomanPaymentStatusError') seen.push(state.messageKey);
    });
    await cubit.requestTomanPayment('900000');
    const check = cubit.checkTomanPayment();
    checks[0]?.resolve(Either.left(failure));
    await check;
    // One entry means one error state. For the last row that entry is undefined, which still
    // differs from an empty list.
    expect(seen).toEqual([key]);
    expect(cubit.authority).toBe(held);
  });

  test('dispose forgets the payment', async () => {
    const { cubit, checks } = setUp();
    await cubit.requestTomanPayment('900000');
    cubit.dispose();
    // With the payment forgotten this returns without a request; had it been kept, the call would
    // wait for an answer the test never gives.
    await cubit.checkTomanPayment();
    expect(checks).toEqual([]);
  });
});
