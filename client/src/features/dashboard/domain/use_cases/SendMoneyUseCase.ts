/*
 * Forwards a transfer to the repository in a single call. The params object goes through
 * unchanged, so the idempotency key set by the caller travels with it, and the new wallet or the
 * failure comes back as is.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { WalletModel } from '@/core/global/models/WalletModel';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { SendMoneyRepository } from '@/features/dashboard/domain/repository/SendMoneyRepository';

import type { SendMoneyParams } from './SendMoneyParams';

/** Sends part of the balance to another user; gives the sender's new wallet. */
export class SendMoneyUseCase implements UseCase<WalletModel, SendMoneyParams> {
  constructor(private readonly repository: SendMoneyRepository) {}

  call(params: SendMoneyParams): Promise<Either<Failure, WalletModel>> {
    return this.repository.sendMoney(params);
  }
}
