import { JsonReader } from '@/core/utils/JsonReader';

import { PriceEntity } from './PriceEntity';

/** JSON form of a price reference. */
export class PriceModel extends PriceEntity {
  /** Reads a price; throws when "id", "name" or "icon" is missing or "sell"/"buy" is not a text. */
  static fromJson(json: unknown): PriceModel {
    const map = JsonReader.object(json, 'PriceModel');
    return new PriceModel(
      JsonReader.requiredInt(map, 'id'),
      JsonReader.optionalText(map, 'sell'),
      JsonReader.optionalText(map, 'buy'),
      JsonReader.requiredText(map, 'name'),
      JsonReader.requiredText(map, 'icon'),
    );
  }
}
