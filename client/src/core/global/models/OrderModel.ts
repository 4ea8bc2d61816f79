import { JsonReader, type JsonMap } from '@/core/utils/JsonReader';

import { OrderEntity } from './OrderEntity';
import { parseOrderType } from './OrderType';
import { PriceModel } from './PriceModel';
import { TranslationModel } from './TranslationModel';

/** JSON form of a service. */
export class OrderModel extends OrderEntity {
  /**
   * Reads a service; throws when "id", "priority", "name", "icon" or "type" is missing or of the
   * wrong kind, when "type" names no service kind, or when an optional key has the wrong kind.
   */
  static fromJson(json: unknown): OrderModel {
    const map = JsonReader.object(json, 'OrderModel');
    const price = map.price;
    return new OrderModel({
      id: JsonReader.requiredInt(map, 'id'),
      priority: JsonReader.requiredInt(map, 'priority'),
      name: TranslationModel.fromJson(map.name),
      icon: JsonReader.requiredText(map, 'icon'),
      basePrice: JsonReader.optionalText(map, 'basePrice'),
      isSell: optionalBool(map, 'isSell'),
      hasFile: optionalBool(map, 'hasFile'),
      payByWallet: optionalBool(map, 'payByWallet'),
      priceId: optionalInt(map, 'priceId'),
      type: parseOrderType(map.type),
      price: price === undefined || price === null ? undefined : PriceModel.fromJson(price),
    });
  }
}

function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected true or false`);
  return value;
}

function optionalInt(map: JsonMap, key: string): number | undefined {
  return map[key] === undefined || map[key] === null ? undefined : JsonReader.requiredInt(map, key);
}
