import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { OrdersEntity } from '@/core/global/models/OrdersEntity';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { DashboardRemoteDataSource } from '@/features/dashboard/data/data_sources/DashboardRemoteDataSource';
import type { DashboardRepository } from '@/features/dashboard/domain/repository/DashboardRepository';

export class DashboardRepositoryImpl implements DashboardRepository {
  constructor(
    private readonly remote: DashboardRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  getOrders(priorityOnly?: boolean): Promise<Either<Failure, OrdersEntity>> {
    return repositoryCall(this.network, () => this.remote.getOrders(priorityOnly));
  }
}
