/*
 * Runs WithdrawCubit against stubbed use cases and a small session object, and checks what a
 * payout request leaves behind: the states emitted, the user record in the session and the
 * idempotency key sent. The setUp helper builds a new cubit, session and SubmissionKey for each
 * test, with fixed answers for the request and the user reload. The first group covers the
 * outcomes of a single request; the second sends repeatedly with one SubmissionKey, because the
 * key's life only shows across sends.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { TwoFactorAuthFailedFailure } from '@/core/error/failures/TwoFactorAuthFailedFailure';
import { TwoFactorAuthNeededFailure } from '@/core/error/failures/TwoFactorAuthNeededFailure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import type { UserModel } from '@/core/global/models/UserModel';
import { Either } from '@/core/usecases/Either';
import { SubmissionKey } from '@/core/utils/SubmissionKey';
import { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';
import { RequestWithdrawParams } from '@/features/withdraw/domain/use_cases/RequestWithdrawParams';
import type { RequestWithdrawUseCase } from '@/features/withdraw/domain/use_cases/RequestWithdrawUseCase';

import { WithdrawCubit } from './WithdrawCubit';
import { aUser } from '../../../../../test/builders';

/**
 * `answer` is what the request use case resolves with on every call, `reload` what the user fetch
 * resolves with. Both are wrapped in jest.fn, so a test can read the parameters sent or assert
 * that no reload took place.
 */
function setUp(answer: Either<Failure, void>, reload: Either<Failure, UserModel>) {
  const request = jest.fn(async () => answer);
  const userInfo = jest.fn(async () => reload);
  const cubit = new WithdrawCubit({ call: request } as unknown as RequestWithdrawUseCase, {
    call: userInfo,
  });
  const states: { kind: string; messageKey?: string }[] = [];
  // The expected lists below start with RequestWithdrawLoading, so they also rely on subscribe not
  // replaying WithdrawInitial.
  cubit.subscribe((state) => states.push(state));
  let current: UserModel | undefined = aUser({ balance: 100, twoFactorAuth: true });
  const session = {
    // A getter, because the cubit reads `user` before and after the reload and must see a change
    // in between; a plain property would keep the value from setup.
    get user() {
      return current;
    },
    setUser: jest.fn((user: UserModel) => {
      current = user;
    }),
  };
  // The payout form's key: one per form, kept across its sends.
  const key = new SubmissionKey();
  return { cubit, request, userInfo, states, session, key, signOut: () => (current = undefined) };
}

const address = { trc20: 'TXa' };

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('WithdrawCubit.requestWithdraw', () => {
  test('files the request, then takes the reserved balance from the reloaded user', async () => {
    const reloaded = aUser({ balance: 60, twoFactorAuth: true });
    const { cubit, key, request, states, session } = setUp(
      Either.right(undefined),
      Either.right(reloaded),
    );
    await cubit.requestWithdraw(session, address, '40', 'pw', WithdrawType.usdt, key);
    // The stub declares no parameters, so its recorded calls are typed as empty tuples and need
    // the cast. The key's value is not known here, hence only its type is compared.
    expect((request.mock.calls[0] as unknown as [RequestWithdrawParams])[0]).toEqual(
      new RequestWithdrawParams(
        'pw',
        WithdrawType.usdt,
        '40',
        address,
        expect.any(String) as string,
      ),
    );
    expect(states.map((state) => state.kind)).toEqual([
      'RequestWithdrawLoading',
      'RequestWithdrawLoaded',
    ]);
    expect(session.setUser).toHaveBeenCalledWith(reloaded);
    expect(session.user?.wallet.balance).toBe(60);
  });

  test('a failed reload keeps the user; the request still counts as filed', async () => {
    const { cubit, key, states, session } = setUp(
      Either.right(undefined),
      Either.left(new ServerFailure('down')),
    );
    await cubit.requestWithdraw(session, address, '40', 'pw', WithdrawType.usdt, key);
    expect(states.at(-1)?.kind).toBe('RequestWithdrawLoaded');
    expect(session.setUser).not.toHaveBeenCalled();
  });

  test('a reload answer that arrives after a sign-out signs nobody back in', async () => {
    const setup = setUp(Either.right(undefined), Either.right(aUser({ balance: 60 })));
    setup.userInfo.mockImplementation(async () => {
      // The cubit has already noted the user's id when this stub runs, so the answer is dropped by
      // the later comparison: the session's id is now undefined and differs from the reloaded one.
      setup.signOut();
      return Either.right(aUser({ balance: 60 }));
    });
    await setup.cubit.requestWithdraw(
      setup.session,
      address,
      '40',
      'pw',
      WithdrawType.usdt,
      setup.key,
    );
    expect(setup.session.setUser).not.toHaveBeenCalled();
    expect(setup.session.user).toBeUndefined();
  });

  // ServerFailure and NetworkConnectionFailure share one message key. The last row has its own
  // state without a message key, so undefined is expected there. None of these is an
  // UnknownOutcomeFailure, the one failure that starts a reload.
  test.each([
    [new InsufficientBalanceFailure('x'), 'RequestWithdrawError', 'insufficient_balance'],
    [new TwoFactorAuthFailedFailure('x'), 'RequestWithdrawError', 'wrong_authentication'],
    [new ServerFailure('x'), 'RequestWithdrawError', 'failed_error'],
    [new NetworkConnectionFailure(), 'RequestWithdrawError', 'failed_error'],
    [new TwoFactorAuthNeededFailure('x'), 'WithdrawTwoStepFactorNeededState', undefined],
  ])('%s ends in %s (%s) without a reload', async (failure, kind, messageKey) => {
    const { cubit, key, states, userInfo } = setUp(Either.left(failure), Either.right(aUser()));
    await cubit.requestWithdraw(
      { user: aUser(), setUser: jest.fn() },
      address,
      '40',
      'pw',
      WithdrawType.usdt,
      key,
    );
    expect(states.map((state) => state.kind)).toEqual(['RequestWithdrawLoading', kind]);
    expect(states[1]?.messageKey).toBe(messageKey);
    expect(userInfo).not.toHaveBeenCalled();
  });

  test('an unknown outcome says the result is being checked and shows the reloaded balance', async () => {
    const reloaded = aUser({ balance: 60, twoFactorAuth: true });
    const { cubit, key, states, session } = setUp(
      Either.left(new UnknownOutcomeFailure('HTTP status 502')),
      Either.right(reloaded),
    );
    await cubit.requestWithdraw(session, address, '40', 'pw', WithdrawType.usdt, key);
    expect(states.map((state) => state.kind)).toEqual([
      'RequestWithdrawLoading',
      'RequestWithdrawError',
    ]);
    expect(states[1]?.messageKey).toBe('result_being_checked');
    // The cubit does not await this reload before resolving. The assertion holds because the
    // stubbed fetch answers without delay, so setUser runs before the test resumes.
    expect(session.setUser).toHaveBeenCalledWith(reloaded);
  });
});

describe('WithdrawCubit idempotency keys', () => {
  const keyOf = (call: unknown) => (call as [RequestWithdrawParams])[0].idempotencyKey;

  // The last column says whether the second send repeats the first key: only the unknown outcome
  // keeps it, as the first request may already have been filed.
  test.each([
    ['an unknown outcome', new UnknownOutcomeFailure('Time-out'), true],
    ['a refusal', new InsufficientBalanceFailure('x'), false],
    ['a known server failure', new ServerFailure('x'), false],
  ])('after %s the same fields go again under the same key: %s', async (_name, failure, same) => {
    const { cubit, key, request, session } = setUp(Either.left(failure), Either.right(aUser()));
    await cubit.requestWithdraw(session, address, '40', 'pw', WithdrawType.usdt, key);
    await cubit.requestWithdraw(session, address, '40', 'pw', WithdrawType.usdt, key);
    const [first, second] = request.mock.calls.map(keyOf);
    // Rules out two missing keys, which would compare as equal and pass the first row.
    expect(first).toEqual(expect.any(String));
    expect(second === first).toBe(same);
  });

  test('changed fields after an unknown outcome are a new request with a new key', async () => {
    const { cubit, key, request, session } = setUp(
      Either.left(new UnknownOutcomeFailure('Time-out')),
      Either.right(aUser()),
    );
    await cubit.requestWithdraw(session, address, '40', 'pw', WithdrawType.usdt, key);
    await cubit.requestWithdraw(session, address, '41', 'pw', WithdrawType.usdt, key);
    await cubit.requestWithdraw(session, { trc20: 'TXb' }, '41', 'pw', WithdrawType.usdt, key);
    const keys = request.mock.calls.map(keyOf);
    // Each send differs from the one before in one field: amount 40 to 41, then address TXa to
    // TXb. Three distinct keys show that both fields count.
    expect(new Set(keys).size).toBe(3);
  });

  test('a success renews the key, so the next identical request is filed again', async () => {
    const { cubit, key, request, session } = setUp(Either.right(undefined), Either.right(aUser()));
    await cubit.requestWithdraw(session, address, '40', 'pw', WithdrawType.usdt, key);
    // The first send has settled its key, so a user who pays out 40 twice on purpose files two
    // requests rather than a repeat of one.
    await cubit.requestWithdraw(session, address, '40', 'pw', WithdrawType.usdt, key);
    const [first, second] = request.mock.calls.map(keyOf);
    expect(second).not.toBe(first);
  });
});
