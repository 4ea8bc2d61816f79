import { BannerModel } from '@/features/orders/data/models/BannerModel';
import { BannersEntity } from '@/features/orders/domain/entities/BannersEntity';

/** JSON form of the list. */
export class BannersModel extends BannersEntity {
  /** Reads every element with `BannerModel.fromJson`, keeping the order; one bad element throws. */
  static fromList(list: readonly unknown[]): BannersModel {
    return new BannersModel(list.map((element) => BannerModel.fromJson(element)));
  }
}
