/*
 * Turns the data source's throwing call into an `Either` by way of `repositoryCall`, which is also
 * given the network manager.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { PriceRemoteDataSource } from '@/features/prices/data/data_sources/PriceRemoteDataSource';
import type { PricesEntity } from '@/features/prices/domain/entities/PricesEntity';
import type { PriceRepository } from '@/features/prices/domain/repository/PriceRepository';

export class PriceRepositoryImpl implements PriceRepository {
  constructor(
    private readonly remote: PriceRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  getPrices(): Promise<Either<Failure, PricesEntity>> {
    // The fetch is passed as a function, not as a started promise, so no request goes out until
    // `repositoryCall` invokes it.
    return repositoryCall(this.network, () => this.remote.getPrices());
  }
}
