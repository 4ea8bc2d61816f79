/*
 * Takes the service id out of the params object and asks the repository for the sub-items, without
 * checking the id. A failure reaches the caller as the same Either the repository produced.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { ItemsEntity } from '@/features/orders/domain/entities/ItemsEntity';
import type { OrdersRepository } from '@/features/orders/domain/repository/OrdersRepository';
import type { GetOrderItemsParams } from '@/features/orders/domain/use_cases/GetOrderItemsParams';

/** The sub-items of one service. */
export class GetOrderItemsUseCase implements UseCase<ItemsEntity, GetOrderItemsParams> {
  constructor(private readonly repository: OrdersRepository) {}

  call(params: GetOrderItemsParams): Promise<Either<Failure, ItemsEntity>> {
    return this.repository.getOrderItems(params.orderId);
  }
}
