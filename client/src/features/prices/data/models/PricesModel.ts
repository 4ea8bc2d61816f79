import { PriceModel } from '@/core/global/models/PriceModel';
import { PricesEntity } from '@/features/prices/domain/entities/PricesEntity';

/** The price board as the server lists it. */
export class PricesModel extends PricesEntity {
  /** One price per element, in the given order; one unreadable element throws. */
  static fromList(list: readonly unknown[]): PricesModel {
    return new PricesModel(list.map((element) => PriceModel.fromJson(element)));
  }
}
