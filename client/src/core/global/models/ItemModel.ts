import { JsonReader, type JsonMap } from '@/core/utils/JsonReader';

import { ItemEntity } from './ItemEntity';

/** JSON form of a sub-item. */
export class ItemModel extends ItemEntity {
  /**
   * Reads an item; throws when "id", "orderId", "icon" or "name" is missing or of the wrong kind,
   * or when an optional key has the wrong kind.
   */
  static fromJson(json: unknown): ItemModel {
    const map = JsonReader.object(json, 'ItemModel');
    return new ItemModel({
      id: JsonReader.requiredInt(map, 'id'),
      orderId: JsonReader.requiredInt(map, 'orderId'),
      icon: JsonReader.requiredText(map, 'icon'),
      name: JsonReader.requiredText(map, 'name'),
      isSell: optionalBool(map, 'isSell'),
      hasFile: optionalBool(map, 'hasFile'),
      payByWallet: optionalBool(map, 'payByWallet'),
      basePrice: JsonReader.optionalText(map, 'basePrice'),
    });
  }
}

function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected true or false`);
  return value;
}
