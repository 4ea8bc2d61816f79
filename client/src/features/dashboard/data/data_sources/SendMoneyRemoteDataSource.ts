import type { WalletModel } from '@/core/global/models/WalletModel';
import type { SendMoneyParams } from '@/features/dashboard/domain/use_cases/SendMoneyParams';

export interface SendMoneyRemoteDataSource {
  /**
   * POST "/transfer"; the sender's new wallet. Throws `UserNotFoundException`,
   * `InsufficientBalanceException`, `TwoFactorAuthNeededException`,
   * `TwoFactorAuthFailedException` for their codes and `ServerException` for anything else.
   */
  sendMoney(params: SendMoneyParams): Promise<WalletModel>;
}
