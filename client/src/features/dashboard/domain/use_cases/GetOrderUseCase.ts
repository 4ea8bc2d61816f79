/*
 * Passes the priority filter from its params to the dashboard repository and returns the
 * repository's promise untouched. A failure therefore reaches the caller as the left side of the
 * result, and no caching or retry happens at this layer.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { GetOrderParams } from '@/core/global/models/GetOrderParams';
import type { OrdersEntity } from '@/core/global/models/OrdersEntity';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { DashboardRepository } from '@/features/dashboard/domain/repository/DashboardRepository';

/** The service list, for the dashboard (priority only) and the orders tab (all). */
export class GetOrderUseCase implements UseCase<OrdersEntity, GetOrderParams> {
  constructor(private readonly repository: DashboardRepository) {}

  call(params: GetOrderParams): Promise<Either<Failure, OrdersEntity>> {
    return this.repository.getOrders(params.priorityOnly);
  }
}
