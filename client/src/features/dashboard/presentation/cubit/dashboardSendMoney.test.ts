/*
 * These tests drive sendMoney through a real DashboardCubit with mocked use cases, so the cubit,
 * dashboardSendMoney and SubmissionKey are exercised together. The first group checks the emitted
 * states, the message keys and what reaches the wallet holder. The second sends twice with one
 * SubmissionKey and compares the idempotency keys that the use case received.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { TwoFactorAuthFailedFailure } from '@/core/error/failures/TwoFactorAuthFailedFailure';
import { TwoFactorAuthNeededFailure } from '@/core/error/failures/TwoFactorAuthNeededFailure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import { UserNotFoundFailure } from '@/core/error/failures/UserNotFoundFailure';
import type { UserModel } from '@/core/global/models/UserModel';
import { WalletModel } from '@/core/global/models/WalletModel';
import { Either } from '@/core/usecases/Either';
import { SubmissionKey } from '@/core/utils/SubmissionKey';
import type { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';
import { SendMoneyParams } from '@/features/dashboard/domain/use_cases/SendMoneyParams';
import type { SendMoneyUseCase } from '@/features/dashboard/domain/use_cases/SendMoneyUseCase';

import { aUser } from '@test/builders';

import { DashboardCubit } from './DashboardCubit';

/**
 * Every send in a test gets the same answer. The profile use cases are an empty object because no
 * test here touches them.
 */
function setUp(answer: Either<Failure, WalletModel>) {
  const call = jest.fn(async () => answer);
  // The reload answers 40 while the held user has 70, so a test can tell a reloaded user from the
  // old one.
  const getUserInfo = jest.fn(async () => Either.right<UserModel, Failure>(aUser({ balance: 40 })));
  const cubit = new DashboardCubit(
    { call: jest.fn() } as unknown as GetOrderUseCase,
    { call: getUserInfo },
    {} as never,
    { call } as unknown as SendMoneyUseCase,
  );
  // Subscribed before any send, so the list begins with SendMoneyLoading.
  const states: { kind: string; messageKey?: string }[] = [];
  cubit.subscribe((state) => states.push(state));
  // reloadUser passes its answer to setUser only if its id equals the id of this user, so both
  // built users need the same one.
  const wallet = { editUser: jest.fn(), setUser: jest.fn(), user: aUser({ balance: 70 }) };
  // The send form's key: one per form, kept across its sends.
  const key = new SubmissionKey();
  return { cubit, call, states, wallet, getUserInfo, key };
}

// Failures are logged with console.warn, which would clutter the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('DashboardCubit.sendMoney', () => {
  test('sends the texts as given and puts the new wallet into the global state', async () => {
    const { cubit, key, call, states, wallet } = setUp(Either.right(new WalletModel(70)));
    await cubit.sendMoney(wallet, '30', null, 'U-9', 'pw', key);
    // The key is generated, so the test asks only for some string; the four texts must match
    // exactly.
    expect((call.mock.calls[0] as unknown as [SendMoneyParams])[0]).toEqual(
      new SendMoneyParams('pw', '30', 'U-9', null, expect.any(String) as string),
    );
    expect(wallet.editUser).toHaveBeenCalledWith({ wallet: new WalletModel(70) });
    expect(states.map((state) => state.kind)).toEqual(['SendMoneyLoading', 'SendMoneyLoaded']);
  });

  // The last row expects no message key, because DashboardTwoFactorNeededState has none: the
  // failure changes the state instead of the text.
  test.each([
    [new UserNotFoundFailure('USER_NOT_FOUND'), 'SendMoneyError', 'user_not_found'],
    [new InsufficientBalanceFailure('x'), 'SendMoneyError', 'insufficient_balance'],
    [new TwoFactorAuthFailedFailure('x'), 'SendMoneyError', 'wrong_authentication'],
    [new ServerFailure('x'), 'SendMoneyError', 'failed_error'],
    [new NetworkConnectionFailure(), 'SendMoneyError', 'failed_error'],
    [new TwoFactorAuthNeededFailure('x'), 'DashboardTwoFactorNeededState', undefined],
  ])('%s ends in %s (%s) and leaves the balance alone', async (failure, kind, messageKey) => {
    const { cubit, key, states, wallet } = setUp(Either.left(failure));
    await cubit.sendMoney(wallet, '30', 'n', 'U-9', 'pw', key);
    expect(states.map((state) => state.kind)).toEqual(['SendMoneyLoading', kind]);
    expect(states[1]?.messageKey).toBe(messageKey);
    expect(wallet.editUser).not.toHaveBeenCalled();
    // No setUser call means no reload took place: these failures leave no doubt about the money,
    // so the held balance still counts.
    expect(wallet.setUser).not.toHaveBeenCalled();
  });

  test('an unknown outcome never reads as a failure: it says the result is being checked and reloads the user', async () => {
    // The request may have reached the server before the time-out, so the balance of 70 can no
    // longer be relied on.
    const { cubit, key, states, wallet, getUserInfo } = setUp(
      Either.left(new UnknownOutcomeFailure('Time-out on POST /wallet/transfer')),
    );
    await cubit.sendMoney(wallet, '30', 'n', 'U-9', 'pw', key);
    expect(states.map((state) => state.kind)).toEqual(['SendMoneyLoading', 'SendMoneyError']);
    expect(states[1]?.messageKey).toBe('result_being_checked');
    expect(getUserInfo).toHaveBeenCalledTimes(1);
    // sendMoney does not wait for the reload it starts. The check holds because the mocked user
    // answer is already resolved when the reload awaits it.
    expect(wallet.setUser).toHaveBeenCalledWith(aUser({ balance: 40 }));
  });
});

describe('DashboardCubit.sendMoney idempotency keys', () => {
  // Picks the idempotency key out of the arguments of one recorded use case call.
  const keyOf = (call: unknown) => (call as [SendMoneyParams])[0].idempotencyKey;

  // The last column says whether the second send must repeat the first key. Only the unknown
  // outcome expects true: there the same key marks the resend as the same transfer, while after a
  // refusal or a success an identical send counts as a new one.
  test.each([
    ['an unknown outcome', Either.left<Failure, WalletModel>(new UnknownOutcomeFailure('x')), true],
    ['a refusal', Either.left<Failure, WalletModel>(new UserNotFoundFailure('x')), false],
    ['a success', Either.right<WalletModel, Failure>(new WalletModel(1)), false],
  ])('after %s a resend of the same transfer keeps its key: %s', async (_name, answer, same) => {
    // Both sends share one SubmissionKey, which remembers between them how the first one ended.
    const { cubit, key, call, wallet } = setUp(answer);
    await cubit.sendMoney(wallet, '30', 'n', 'U-9', 'pw', key);
    await cubit.sendMoney(wallet, '30', 'n', 'U-9', 'pw', key);
    const [first, second] = call.mock.calls.map(keyOf);
    // Without this check two undefined keys would count as equal, and the first row would pass
    // with no key sent at all.
    expect(first).toEqual(expect.any(String));
    expect(second === first).toBe(same);
  });

  // The key is asked for with the amount, note, receiver and password, so going from U-9 to U-8
  // must give a fresh one even while the first outcome is open. With the old key the second
  // transfer could be taken for a repeat of the first.
  test('another receiver after an unknown outcome is another transfer', async () => {
    const { cubit, key, call, wallet } = setUp(Either.left(new UnknownOutcomeFailure('x')));
    await cubit.sendMoney(wallet, '30', 'n', 'U-9', 'pw', key);
    await cubit.sendMoney(wallet, '30', 'n', 'U-8', 'pw', key);
    const [first, second] = call.mock.calls.map(keyOf);
    expect(second).not.toBe(first);
  });
});
