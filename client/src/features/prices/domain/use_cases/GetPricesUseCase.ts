/*
 * Forwards the request for the board to the repository and hands back its `Either` untouched. The
 * parameter exists to fit the `UseCase` shape and is ignored.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { PricesEntity } from '@/features/prices/domain/entities/PricesEntity';
import type { PriceRepository } from '@/features/prices/domain/repository/PriceRepository';

/** The price board. */
export class GetPricesUseCase implements UseCase<PricesEntity, NoParams> {
  constructor(private readonly repository: PriceRepository) {}

  call(_params: NoParams): Promise<Either<Failure, PricesEntity>> {
    return this.repository.getPrices();
  }
}
