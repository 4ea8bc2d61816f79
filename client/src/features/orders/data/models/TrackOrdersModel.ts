import { TrackOrderModel } from '@/core/global/models/TrackOrderModel';
import { TrackOrdersEntity } from '@/features/orders/domain/entities/TrackOrdersEntity';

/** JSON form of the list. */
export class TrackOrdersModel extends TrackOrdersEntity {
  /** Reads every element with `TrackOrderModel.fromJson`, keeping the order; one bad element throws. */
  static fromList(list: readonly unknown[]): TrackOrdersModel {
    return new TrackOrdersModel(list.map((element) => TrackOrderModel.fromJson(element)));
  }
}
