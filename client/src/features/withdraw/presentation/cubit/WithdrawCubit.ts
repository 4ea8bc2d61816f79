import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import { paymentFailureKey } from '@/core/error/paymentFailureKey';
import { Cubit } from '@/core/global/method/Cubit';
import { moneyOutcomeOf, type MoneyOutcome } from '@/core/global/method/MoneyOutcome';
import type { UserModel } from '@/core/global/models/UserModel';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { SubmissionKey } from '@/core/utils/SubmissionKey';
import type { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';
import { RequestWithdrawParams } from '@/features/withdraw/domain/use_cases/RequestWithdrawParams';
import type { RequestWithdrawUseCase } from '@/features/withdraw/domain/use_cases/RequestWithdrawUseCase';

import { RequestWithdrawError } from './RequestWithdrawError';
import { RequestWithdrawLoaded } from './RequestWithdrawLoaded';
import { RequestWithdrawLoading } from './RequestWithdrawLoading';
import { WithdrawInitial } from './WithdrawInitial';
import type { WithdrawState } from './WithdrawState';
import { WithdrawTwoStepFactorNeededState } from './WithdrawTwoStepFactorNeededState';

/** The signed-in user as far as a payout request touches it. */
export type WithdrawSession = Pick<GlobalProvider, 'setUser' | 'user'>;

/** Files payout requests, one state holder for the whole run. */
export class WithdrawCubit extends Cubit<WithdrawState> {
  constructor(
    private readonly requestWithdrawUseCase: RequestWithdrawUseCase,
    /** The restore of the signed-in user (GET "/account/info"), shared with the splash screen. */
    private readonly getUserInfoUseCase: UseCase<UserModel, NoParams>,
  ) {
    super(new WithdrawInitial());
  }

  /**
   * Files a request to pay `amount` out by `type` to `address`. The server reserves the amount
   * at once, so on success the user record is fetched again and the balance shown is the
   * server's; a failed reload keeps the record (the request itself still succeeded). The key is
   * the payout form's `submission`. Resolves with the outcome: a success once the user is
   * reloaded, an unknown one at once, carrying the reload it started.
   */
  async requestWithdraw(
    session: WithdrawSession,
    address: Readonly<Record<string, string>>,
    amount: string,
    twoStepPassword: string,
    type: WithdrawType,
    submission: SubmissionKey,
  ): Promise<MoneyOutcome> {
    this.emit(new RequestWithdrawLoading());
    const key = submission.keyFor({ address, amount, twoStepPassword, type });
    const params = new RequestWithdrawParams(twoStepPassword, type, amount, address, key);
    const result = await this.requestWithdrawUseCase.call(params);
    const failure = result.leftOrUndefined();
    // Only a retry of a request whose outcome is unknown may reuse its key.
    if (failure instanceof UnknownOutcomeFailure) submission.unknownOutcome();
    else submission.settle();
    if (result.isLeft()) {
      console.warn('WithdrawCubit.requestWithdraw:', String(failure));
      const key = failure === undefined ? 'failed_error' : paymentFailureKey(failure);
      this.emit(
        key === 'two_step_needed'
          ? new WithdrawTwoStepFactorNeededState()
          : new RequestWithdrawError(key),
      );
      // The amount may have been reserved: the balance shown must be the server's.
      const reloaded =
        failure instanceof UnknownOutcomeFailure ? this.reloadUser(session) : undefined;
      return failure === undefined
        ? { kind: 'refused', messageKey: 'failed_error' }
        : moneyOutcomeOf(failure, reloaded);
    }
    this.emit(new RequestWithdrawLoaded());
    await this.reloadUser(session);
    return moneyOutcomeOf(undefined);
  }

  private async reloadUser(session: WithdrawSession): Promise<void> {
    const requestedFor = session.user?.id;
    const result = await this.getUserInfoUseCase.call(new NoParams());
    result.fold(
      (failure) => console.warn('WithdrawCubit.reloadUser:', failure.toString()),
      (user) => {
        // Signed out or switched account meanwhile: the answer is not for the current session.
        if (requestedFor === undefined || session.user?.id !== user.id) return;
        session.setUser(user);
      },
    );
  }
}
