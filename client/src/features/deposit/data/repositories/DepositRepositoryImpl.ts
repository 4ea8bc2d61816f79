/*
 * Puts the remote data source behind the domain's repository interface. Each method wraps one data
 * source call of the same name in `repositoryCall`, which turns the promise that may reject into
 * an `Either` holding a failure or the value. Parameters and results pass through unchanged, and
 * nothing is cached, so every call asks the data source again.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { DepositRemoteDataSource } from '@/features/deposit/data/data_sources/DepositRemoteDataSource';
import type { DepositAddressEntity } from '@/features/deposit/domain/entities/DepositAddressEntity';
import type { TomanPaymentEntity } from '@/features/deposit/domain/entities/TomanPaymentEntity';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';
import type { AddDepositParams } from '@/features/deposit/domain/use_cases/AddDepositParams';
import type { GetDepositInfoParams } from '@/features/deposit/domain/use_cases/GetDepositInfoParams';
import type { GetFeeParams } from '@/features/deposit/domain/use_cases/GetFeeParams';
import type { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';
import type { RequestTomanPaymentParams } from '@/features/deposit/domain/use_cases/RequestTomanPaymentParams';

export class DepositRepositoryImpl implements DepositRepository {
  /**
   * The network manager is not used for requests here; it is only handed to `repositoryCall`.
   */
  constructor(
    private readonly remote: DepositRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  getDepositAddressInfo(
    params: GetDepositInfoParams,
  ): Promise<Either<Failure, DepositAddressEntity>> {
    // The request is passed as a function, not as a promise already running, so nothing is sent
    // unless `repositoryCall` invokes it. The same holds for the methods below.
    return repositoryCall(this.network, () => this.remote.getDepositAddressInfo(params));
  }

  getFee(params: GetFeeParams): Promise<Either<Failure, string>> {
    return repositoryCall(this.network, () => this.remote.getFee(params));
  }

  addDeposit(params: AddDepositParams): Promise<Either<Failure, number | undefined>> {
    // A success holding undefined means that the deposit was accepted but the reply gave no id.
    return repositoryCall(this.network, () => this.remote.addDeposit(params));
  }

  getDollarPrice(): Promise<Either<Failure, string>> {
    return repositoryCall(this.network, () => this.remote.getDollarPrice());
  }

  requestTomanPayment(
    params: RequestTomanPaymentParams,
  ): Promise<Either<Failure, TomanPaymentEntity>> {
    // The data source's model extends the entity, so it is returned as it is, without mapping.
    return repositoryCall(this.network, () => this.remote.requestTomanPayment(params));
  }

  getTomanPaymentStatus(params: GetTomanPaymentStatusParams): Promise<Either<Failure, string>> {
    return repositoryCall(this.network, () => this.remote.getTomanPaymentStatus(params));
  }
}
