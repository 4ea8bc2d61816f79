import { TranslationModel } from '@/core/global/models/TranslationModel';
import { JsonReader } from '@/core/utils/JsonReader';
import { NotificationEntity } from '@/features/application/domain/entities/NotificationEntity';

export class NotificationModel extends NotificationEntity {
  /**
   * Reads one notice; throws for a missing id, title, message or seen flag, or a "createdAt"
   * that is not text. A date text that does not parse gives the moment of reading.
   */
  static fromJson(json: unknown): NotificationModel {
    const map = JsonReader.object(json, 'NotificationModel');
    const createdAt = JsonReader.requiredText(map, 'createdAt');
    const date = new Date(createdAt);
    return new NotificationModel(
      JsonReader.requiredInt(map, 'id'),
      TranslationModel.fromJson(JsonReader.object(map.title, '"title"')),
      TranslationModel.fromJson(JsonReader.object(map.message, '"message"')),
      JsonReader.requiredBool(map, 'seen'),
      Number.isNaN(date.getTime()) ? new Date() : date,
    );
  }
}
