/*
 * Relays the request for placed orders to the repository and keeps no result, so each call asks
 * the repository again. The params are not read, since this request needs no input from the
 * caller.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { TrackOrdersEntity } from '@/features/orders/domain/entities/TrackOrdersEntity';
import type { OrdersRepository } from '@/features/orders/domain/repository/OrdersRepository';

/** The customer's placed orders. */
export class GetTrackOrdersUseCase implements UseCase<TrackOrdersEntity, NoParams> {
  constructor(private readonly repository: OrdersRepository) {}

  call(_params: NoParams): Promise<Either<Failure, TrackOrdersEntity>> {
    return this.repository.getTrackOrders();
  }
}
