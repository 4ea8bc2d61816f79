/*
 * Runs a transfer through repositoryCall, so the caller receives either a failure or the new
 * wallet.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { WalletModel } from '@/core/global/models/WalletModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { SendMoneyRemoteDataSource } from '@/features/dashboard/data/data_sources/SendMoneyRemoteDataSource';
import type { SendMoneyRepository } from '@/features/dashboard/domain/repository/SendMoneyRepository';
import type { SendMoneyParams } from '@/features/dashboard/domain/use_cases/SendMoneyParams';

export class SendMoneyRepositoryImpl implements SendMoneyRepository {
  constructor(
    private readonly remote: SendMoneyRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  /**
   * Params are passed on unchanged, including the idempotency key. The call is wrapped in a
   * function so that repositoryCall decides whether it starts at all.
   */
  sendMoney(params: SendMoneyParams): Promise<Either<Failure, WalletModel>> {
    return repositoryCall(this.network, () => this.remote.sendMoney(params));
  }
}
