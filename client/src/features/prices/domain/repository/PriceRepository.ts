import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { PricesEntity } from '@/features/prices/domain/entities/PricesEntity';

/** The price board's operations as result values; never rejects. */
export interface PriceRepository {
  /** The board, or `NetworkConnectionFailure` / `ServerFailure`. */
  getPrices(): Promise<Either<Failure, PricesEntity>>;
}
