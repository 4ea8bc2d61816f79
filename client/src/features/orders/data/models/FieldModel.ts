import { JsonReader, type JsonMap } from '@/core/utils/JsonReader';
import { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';

/** JSON form of a field. */
export class FieldModel extends FieldEntity {
  /**
   * Reads a field; throws when "id", "icon" or "name" is missing or of the wrong kind, or when an
   * optional key has the wrong kind. Missing ids of the owner are -1.
   */
  static fromJson(json: unknown): FieldModel {
    const map = JsonReader.object(json, 'FieldModel');
    return new FieldModel({
      id: JsonReader.requiredInt(map, 'id'),
      itemId: JsonReader.optionalInt(map, 'itemId', -1),
      orderId: JsonReader.optionalInt(map, 'orderId', -1),
      icon: JsonReader.requiredText(map, 'icon'),
      name: JsonReader.requiredText(map, 'name'),
      price: JsonReader.optionalText(map, 'price'),
      isOrigin: optionalBool(map, 'isOrigin'),
      isCurrency: optionalBool(map, 'isCurrency'),
    });
  }
}

function optionalBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": expected true or false`);
  return value;
}
