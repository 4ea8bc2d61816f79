/*
 * Reads the support hours out of a JSON reply, taking the object first and then each text by its
 * key; the values stay strings and are not parsed as times.
 */
import { JsonReader } from '@/core/utils/JsonReader';
import { SupportHoursEntity } from '@/features/support/domain/entities/SupportHoursEntity';

/** The JSON form of `SupportHoursEntity`: four required texts. */
export class SupportHoursModel extends SupportHoursEntity {
  static fromJson(json: unknown): SupportHoursModel {
    const map = JsonReader.object(json, 'support hours');
    return new SupportHoursModel(
      JsonReader.requiredText(map, 'openFrom'),
      JsonReader.requiredText(map, 'openUntil'),
      JsonReader.requiredText(map, 'closeFrom'),
      JsonReader.requiredText(map, 'closeUntil'),
    );
  }
}
