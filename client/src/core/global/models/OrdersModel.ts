import { OrderModel } from './OrderModel';
import { OrdersEntity } from './OrdersEntity';

/** JSON form of the service list. */
export class OrdersModel extends OrdersEntity {
  /** Reads every element with `OrderModel.fromJson`, keeping the order; one bad element throws. */
  static fromList(list: readonly unknown[]): OrdersModel {
    return new OrdersModel(list.map((element) => OrderModel.fromJson(element)));
  }
}
