/*
 * Turns one decoded JSON record into a social media account, finding the enum member for the
 * numeric type by its position in a table.
 */
import { JsonReader } from '@/core/utils/JsonReader';
import { SocialMediaEntity } from '@/features/application/domain/entities/SocialMediaEntity';
import { SocialMediaType } from '@/features/application/domain/entities/SocialMediaType';

/**
 * The position is the number in the JSON, so 2 reads as whatsapp; reordering entries would
 * silently relabel accounts.
 */
const types = [
  SocialMediaType.instagram,
  SocialMediaType.youtube,
  SocialMediaType.whatsapp,
  SocialMediaType.telegram,
];

export class SocialMediaModel extends SocialMediaEntity {
  /** Reads one account; throws for a missing key or a type outside 0 to 3. */
  static fromJson(json: unknown): SocialMediaModel {
    const map = JsonReader.object(json, 'SocialMediaModel');
    const index = JsonReader.requiredInt(map, 'type');
    // An index of -1 or 4 finds no entry and gives undefined, which the next line rejects.
    const type = types[index];
    if (type === undefined) throw new TypeError(`"type": ${index} names no social network`);
    return new SocialMediaModel(
      JsonReader.requiredInt(map, 'id'),
      JsonReader.requiredText(map, 'link'),
      type,
    );
  }
}
