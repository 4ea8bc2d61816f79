import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import { paymentFailureKey } from '@/core/error/paymentFailureKey';
import { moneyOutcomeOf, type MoneyOutcome } from '@/core/global/method/MoneyOutcome';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import type { SubmissionKey } from '@/core/utils/SubmissionKey';
import type { SendMoneyParams } from '@/features/dashboard/domain/use_cases/SendMoneyParams';
import type { SendMoneyUseCase } from '@/features/dashboard/domain/use_cases/SendMoneyUseCase';

import type { DashboardState } from './DashboardState';
import { DashboardTwoFactorNeededState } from './DashboardTwoFactorNeededState';
import { SendMoneyError } from './SendMoneyError';
import { SendMoneyLoaded } from './SendMoneyLoaded';
import { SendMoneyLoading } from './SendMoneyLoading';

/** Where the new balance goes after a transfer, and the user reloaded when its outcome is unknown. */
export type WalletHolder = Pick<GlobalProvider, 'editUser' | 'setUser' | 'user'>;

/**
 * The body of `DashboardCubit.sendMoney`: loading, the request, then the new wallet into the
 * global state and loaded, or the state that names the failure. Resolves with the outcome as soon
 * as it is known; an unknown one carries the reload of the user it started.
 */
export async function dashboardSendMoney(
  useCase: SendMoneyUseCase,
  emit: (state: DashboardState) => void,
  wallet: WalletHolder,
  params: SendMoneyParams,
  reloadUser: () => Promise<unknown>,
  submission?: SubmissionKey,
): Promise<MoneyOutcome> {
  emit(new SendMoneyLoading());
  const result = await useCase.call(params);
  // Only a retry of a transfer whose outcome is unknown may reuse its key.
  if (result.leftOrUndefined() instanceof UnknownOutcomeFailure) submission?.unknownOutcome();
  else submission?.settle();
  const reloaded = result.fold<Promise<unknown> | undefined>(
    (failure) => {
      console.warn('DashboardCubit.sendMoney:', failure.toString());
      const key = paymentFailureKey(failure);
      emit(
        key === 'two_step_needed' ? new DashboardTwoFactorNeededState() : new SendMoneyError(key),
      );
      // The money may have left: the balance shown must be the server's.
      if (failure instanceof UnknownOutcomeFailure) return reloadUser();
      return undefined;
    },
    (newWallet) => {
      wallet.editUser({ wallet: newWallet });
      emit(new SendMoneyLoaded());
      return undefined;
    },
  );
  return moneyOutcomeOf(result.leftOrUndefined(), reloaded);
}
