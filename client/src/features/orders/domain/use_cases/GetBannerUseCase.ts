/*
 * Passes a request for the banners on to the orders repository and returns its Either untouched,
 * failure included. The params argument is there to fit the `UseCase` shape and is never read.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { BannersEntity } from '@/features/orders/domain/entities/BannersEntity';
import type { OrdersRepository } from '@/features/orders/domain/repository/OrdersRepository';

/** The banners of the orders board. */
export class GetBannerUseCase implements UseCase<BannersEntity, NoParams> {
  constructor(private readonly repository: OrdersRepository) {}

  call(_params: NoParams): Promise<Either<Failure, BannersEntity>> {
    return this.repository.getBanners();
  }
}
