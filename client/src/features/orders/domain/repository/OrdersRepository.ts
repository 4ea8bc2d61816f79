import type { Failure } from '@/core/error/failures/Failure';
import type { WalletModel } from '@/core/global/models/WalletModel';
import type { Either } from '@/core/usecases/Either';
import type { BannersEntity } from '@/features/orders/domain/entities/BannersEntity';
import type { FieldsEntity } from '@/features/orders/domain/entities/FieldsEntity';
import type { ItemsEntity } from '@/features/orders/domain/entities/ItemsEntity';
import type { TrackOrdersEntity } from '@/features/orders/domain/entities/TrackOrdersEntity';
import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

/**
 * The orders subsystem's operations as result values; never rejects. Every operation can give
 * `NetworkConnectionFailure` (nothing sent) and `ServerFailure`.
 */
export interface OrdersRepository {
  /** The sub-items of a service. */
  getOrderItems(orderId: string): Promise<Either<Failure, ItemsEntity>>;
  /** The fields of a service, an item or both. */
  getOrderFields(
    orderId: string | undefined,
    itemId: string | undefined,
  ): Promise<Either<Failure, FieldsEntity>>;
  /** The banners of the orders board. */
  getBanners(): Promise<Either<Failure, BannersEntity>>;
  /** The wallet after paying the order; also `InsufficientBalanceFailure`. */
  requestOrder(params: RequestOrderParams): Promise<Either<Failure, WalletModel>>;
  /** The customer's placed orders. */
  getTrackOrders(): Promise<Either<Failure, TrackOrdersEntity>>;
}
