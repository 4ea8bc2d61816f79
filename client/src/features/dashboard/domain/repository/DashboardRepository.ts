import type { Failure } from '@/core/error/failures/Failure';
import type { OrdersEntity } from '@/core/global/models/OrdersEntity';
import type { Either } from '@/core/usecases/Either';

/** The dashboard's operations as result values; never rejects. */
export interface DashboardRepository {
  /** The service list, or `NetworkConnectionFailure` / `ServerFailure`. */
  getOrders(priorityOnly?: boolean): Promise<Either<Failure, OrdersEntity>>;
}
