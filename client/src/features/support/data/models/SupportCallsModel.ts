import { JsonReader } from '@/core/utils/JsonReader';
import { SupportCallsEntity } from '@/features/support/domain/entities/SupportCallsEntity';

/** The JSON form of `SupportCallsEntity`: "iran" and "iraq", both required. */
export class SupportCallsModel extends SupportCallsEntity {
  static fromJson(json: unknown): SupportCallsModel {
    const map = JsonReader.object(json, 'support calls');
    return new SupportCallsModel(
      JsonReader.requiredText(map, 'iran'),
      JsonReader.requiredText(map, 'iraq'),
    );
  }
}
