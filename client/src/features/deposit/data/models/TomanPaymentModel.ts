import { JsonReader } from '@/core/utils/JsonReader';
import { TomanPaymentEntity } from '@/features/deposit/domain/entities/TomanPaymentEntity';

/** JSON form of `TomanPaymentEntity`. */
export class TomanPaymentModel extends TomanPaymentEntity {
  /** Reads {"url", "authority"}; throws when either is not a text. */
  static fromJson(json: unknown): TomanPaymentModel {
    const map = JsonReader.object(json, 'TomanPaymentModel');
    return new TomanPaymentModel(
      JsonReader.requiredText(map, 'url'),
      JsonReader.requiredText(map, 'authority'),
    );
  }
}
