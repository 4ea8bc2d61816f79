/*
 * Unpacks the params object into the two separate ids the repository takes and returns the
 * repository's promise as it is.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { FieldsEntity } from '@/features/orders/domain/entities/FieldsEntity';
import type { OrdersRepository } from '@/features/orders/domain/repository/OrdersRepository';
import type { GetOrderFieldsParams } from '@/features/orders/domain/use_cases/GetOrderFieldsParams';

/** The fields of a service, an item or both. */
export class GetOrderFieldsUseCase implements UseCase<FieldsEntity, GetOrderFieldsParams> {
  constructor(private readonly repository: OrdersRepository) {}

  call(params: GetOrderFieldsParams): Promise<Either<Failure, FieldsEntity>> {
    // Both arguments have the type `string | undefined`, so swapping them would still compile but
    // ask for the wrong fields.
    return this.repository.getOrderFields(params.orderId, params.itemId);
  }
}
