import type { RequestWithdrawParams } from '@/features/withdraw/domain/use_cases/RequestWithdrawParams';

export interface WithdrawRemoteDataSource {
  /**
   * POST "/withdraw". Throws `InsufficientBalanceException`, `TwoFactorAuthNeededException`,
   * `TwoFactorAuthFailedException` for their codes and `ServerException` for anything else.
   */
  requestWithdraw(params: RequestWithdrawParams): Promise<void>;
}
