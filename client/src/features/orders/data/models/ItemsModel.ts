import { ItemModel } from '@/core/global/models/ItemModel';
import { ItemsEntity } from '@/features/orders/domain/entities/ItemsEntity';

/** JSON form of the list. */
export class ItemsModel extends ItemsEntity {
  /** Reads every element with `ItemModel.fromJson`, keeping the order; one bad element throws. */
  static fromList(list: readonly unknown[]): ItemsModel {
    return new ItemsModel(list.map((element) => ItemModel.fromJson(element)));
  }
}
