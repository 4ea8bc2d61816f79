/*
 * Declares the payout contract the domain depends on, so use cases know the outcomes but not how
 * the request travels; failures arrive as `Left` values.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { RequestWithdrawParams } from '@/features/withdraw/domain/use_cases/RequestWithdrawParams';

export interface WithdrawRepository {
  /**
   * Nothing on success; or `InsufficientBalanceFailure`, `TwoFactorAuthNeededFailure`,
   * `TwoFactorAuthFailedFailure`, `ServerFailure`, `NetworkConnectionFailure`.
   */
  requestWithdraw(params: RequestWithdrawParams): Promise<Either<Failure, void>>;
}
