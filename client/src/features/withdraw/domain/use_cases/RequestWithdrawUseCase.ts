/*
 * Passes a payout request from the presentation layer to the repository and hands back its
 * `Either` untouched. It depends on the interface alone, so any implementation can stand behind
 * it.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { WithdrawRepository } from '@/features/withdraw/domain/repository/WithdrawRepository';

import type { RequestWithdrawParams } from './RequestWithdrawParams';

/** Files a payout request; nothing comes back on success. */
export class RequestWithdrawUseCase implements UseCase<void, RequestWithdrawParams> {
  constructor(private readonly repository: WithdrawRepository) {}

  call(params: RequestWithdrawParams): Promise<Either<Failure, void>> {
    return this.repository.requestWithdraw(params);
  }
}
