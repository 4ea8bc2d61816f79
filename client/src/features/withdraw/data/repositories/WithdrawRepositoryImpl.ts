/*
 * Connects the domain's payout contract to the remote data source, with the outcome arriving as an
 * `Either`.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { WithdrawRemoteDataSource } from '@/features/withdraw/data/data_sources/WithdrawRemoteDataSource';
import type { WithdrawRepository } from '@/features/withdraw/domain/repository/WithdrawRepository';
import type { RequestWithdrawParams } from '@/features/withdraw/domain/use_cases/RequestWithdrawParams';

export class WithdrawRepositoryImpl implements WithdrawRepository {
  constructor(
    private readonly remote: WithdrawRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  requestWithdraw(params: RequestWithdrawParams): Promise<Either<Failure, void>> {
    // The remote call is handed over as a function, so nothing is sent until `repositoryCall`
    // invokes it; the params pass through unchanged.
    return repositoryCall(this.network, () => this.remote.requestWithdraw(params));
  }
}
