/*
 * Hands one order request to the repository and returns the resulting Either. The params object
 * goes on whole and unchanged, so its idempotency key, when set, travels with it; no key is made
 * and nothing is retried here.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { WalletModel } from '@/core/global/models/WalletModel';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { OrdersRepository } from '@/features/orders/domain/repository/OrdersRepository';
import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

/** Places an order paid from the wallet; gives the wallet after payment. */
export class RequestOrderUseCase implements UseCase<WalletModel, RequestOrderParams> {
  constructor(private readonly repository: OrdersRepository) {}

  call(params: RequestOrderParams): Promise<Either<Failure, WalletModel>> {
    return this.repository.requestOrder(params);
  }
}
