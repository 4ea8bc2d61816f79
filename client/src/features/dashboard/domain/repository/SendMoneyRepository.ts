import type { Failure } from '@/core/error/failures/Failure';
import type { WalletModel } from '@/core/global/models/WalletModel';
import type { Either } from '@/core/usecases/Either';
import type { SendMoneyParams } from '@/features/dashboard/domain/use_cases/SendMoneyParams';

export interface SendMoneyRepository {
  /**
   * The sender's new wallet; or `UserNotFoundFailure`, `InsufficientBalanceFailure`,
   * `TwoFactorAuthNeededFailure`, `TwoFactorAuthFailedFailure`, `ServerFailure`,
   * `NetworkConnectionFailure`.
   */
  sendMoney(params: SendMoneyParams): Promise<Either<Failure, WalletModel>>;
}
