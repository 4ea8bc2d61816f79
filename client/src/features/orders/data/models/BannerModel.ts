import { JsonReader } from '@/core/utils/JsonReader';
import { BannerEntity } from '@/features/orders/domain/entities/BannerEntity';

/** JSON form of a banner. */
export class BannerModel extends BannerEntity {
  /** Reads a banner; throws when "id", "orderId" or "image" is missing or of the wrong kind. */
  static fromJson(json: unknown): BannerModel {
    const map = JsonReader.object(json, 'BannerModel');
    return new BannerModel(
      JsonReader.requiredInt(map, 'id'),
      JsonReader.requiredInt(map, 'orderId'),
      JsonReader.requiredText(map, 'image'),
    );
  }
}
