import type { WalletModel } from '@/core/global/models/WalletModel';
import type { BannersModel } from '@/features/orders/data/models/BannersModel';
import type { FieldsModel } from '@/features/orders/data/models/FieldsModel';
import type { ItemsModel } from '@/features/orders/data/models/ItemsModel';
import type { TrackOrdersModel } from '@/features/orders/data/models/TrackOrdersModel';
import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

/** The orders subsystem's server operations; every one throws `ServerException` for an error reply or any transport or reading problem. */
export interface OrdersRemoteDataSource {
  /** GET "/order/items": the sub-items of the service `orderId` (decimal text). */
  getOrderItems(orderId: string): Promise<ItemsModel>;
  /** GET "/order/fields": the fields of a service, an item or both (ids as decimal text). */
  getOrderFields(orderId: string | undefined, itemId: string | undefined): Promise<FieldsModel>;
  /** GET "/order/banner": the banners of the orders board. */
  getBanners(): Promise<BannersModel>;
  /** POST "/order/request" (multipart): the wallet after payment; also `InsufficientBalanceException`. */
  requestOrder(params: RequestOrderParams): Promise<WalletModel>;
  /** GET "/order/track": the customer's placed orders. */
  getTrackOrders(): Promise<TrackOrdersModel>;
}
