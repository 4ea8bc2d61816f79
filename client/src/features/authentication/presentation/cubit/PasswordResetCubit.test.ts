/*
 * Checks how PasswordResetCubit turns the answers of its use cases into emitted states and into
 * its offered flag. setUp builds a cubit over fake use cases whose answers the test picks, and
 * records what is emitted from then on. The first table asks about the offer twice to show which
 * answers are remembered. The other tests run resetPassword and compare the recorded states, the
 * translation keys and the parameters handed on.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { LimitationWrongLoginFailure } from '@/core/error/failures/LimitationWrongLoginFailure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { WrongOtpFailure } from '@/core/error/failures/WrongOtpFailure';
import { Either } from '@/core/usecases/Either';
import type { CheckPasswordResetUseCase } from '@/features/authentication/domain/use_cases/CheckPasswordResetUseCase';
import type { ResetPasswordParams } from '@/features/authentication/domain/use_cases/ResetPasswordParams';
import type { ResetPasswordUseCase } from '@/features/authentication/domain/use_cases/ResetPasswordUseCase';
import type { SendResetCodeUseCase } from '@/features/authentication/domain/use_cases/SendResetCodeUseCase';

import { PasswordResetCubit } from './PasswordResetCubit';
import type { PasswordResetState } from './PasswordResetState';

function setUp(answers: { offer: Either<Failure, boolean>[]; reset?: Either<Failure, void> }) {
  // Answers are taken in order and removed from the array the test passed in, so two questions can
  // get two different answers; once it is empty the answer is a plain false.
  const check = jest.fn(
    async () => answers.offer.shift() ?? (Either.right(false) as Either<Failure, boolean>),
  );
  const reset = jest.fn(
    async (_params: ResetPasswordParams) =>
      answers.reset ?? (Either.right(undefined) as Either<Failure, void>),
  );
  const cubit = new PasswordResetCubit({
    check: { call: check } as unknown as CheckPasswordResetUseCase,
    sendCode: { call: async () => Either.right(undefined) } as unknown as SendResetCodeUseCase,
    reset: { call: reset } as unknown as ResetPasswordUseCase,
  });
  const states: PasswordResetState[] = [];
  // Subscribing does not replay the current state: the lists expected below begin with
  // ResetPasswordLoading, not with PasswordResetInitial.
  cubit.subscribe((state) => states.push(state));
  return { cubit, check, reset, states };
}

describe('PasswordResetCubit', () => {
  // The columns are the name, the answers in order, offered after each of the two rounds, and the
  // number of questions asked. In the third row the failure leaves the answer unknown, so round
  // two asks again and gets true: [false, true] after 2 questions. A false from the backend counts
  // as an answer and is kept.
  it.each<[string, Either<Failure, boolean>[], boolean[], number]>([
    ['offered once asked, and not asked again', [Either.right(true)], [true, true], 1],
    ['a backend without it: hidden, not asked again', [Either.right(false)], [false, false], 1],
    [
      'a failed question hides it for now and is asked again',
      [Either.left(new NetworkConnectionFailure()), Either.right(true)],
      [false, true],
      2,
    ],
  ])('%s', async (_name, offer, seen, questions) => {
    const { cubit, check } = setUp({ offer });
    expect(cubit.offered).toBe(false);
    const offered: boolean[] = [];
    for (let round = 0; round < 2; round += 1) {
      await cubit.checkOffer();
      offered.push(cubit.offered);
    }
    expect(offered).toEqual(seen);
    expect(check).toHaveBeenCalledTimes(questions);
  });

  // Only a wrong code sets wrongCode and the title opt_error; the lock-out and the fallback share
  // the title failed and differ in the message.
  it.each<[string, Failure, string, string, boolean]>([
    ['a wrong code', new WrongOtpFailure(), 'opt_error', 'invalid_code', true],
    ['the lock-out', new LimitationWrongLoginFailure(300), 'failed', 'too_many_tries', false],
    ['anything else', new ServerFailure('x'), 'failed', 'failed_error', false],
  ])('%s is told as such', async (_name, failure, titleKey, messageKey, wrongCode) => {
    const { cubit, states } = setUp({ offer: [], reset: Either.left(failure) });
    await cubit.resetPassword(' a@b.c ', ' 123456 ', ' new-pw ');
    expect(states.map((state) => state.kind)).toEqual([
      'ResetPasswordLoading',
      'PasswordResetError',
    ]);
    expect(states[1]).toMatchObject({ titleKey, messageKey, wrongCode });
  });

  it('sends the trimmed address, code and password', async () => {
    const { cubit, reset, states } = setUp({ offer: [] });
    await cubit.resetPassword(' a@b.c ', ' 123456 ', ' new-pw ');
    // The password is trimmed like the other two. The login screen trims its password as well, so
    // one typed with outer spaces in both places still matches.
    expect(reset.mock.calls[0]?.[0]).toMatchObject({
      email: 'a@b.c',
      otp: '123456',
      password: 'new-pw',
    });
    expect(states.map((state) => state.kind)).toEqual([
      'ResetPasswordLoading',
      'ResetPasswordLoaded',
    ]);
  });
});
