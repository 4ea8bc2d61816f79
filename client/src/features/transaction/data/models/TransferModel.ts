import { JsonReader } from '@/core/utils/JsonReader';
import { TransferEntity } from '@/features/transaction/domain/entities/TransferEntity';

import { readClockDate } from './readClockDate';

/** JSON form of a transfer between two users. */
export class TransferModel extends TransferEntity {
  /**
   * Reads a transfer; throws when "id", "sender", "receiver" or "amount" is missing or of the
   * wrong kind. `now` stands in for a missing or unreadable "createdAt".
   */
  static fromJson(json: unknown, now: () => Date = () => new Date()): TransferModel {
    const map = JsonReader.object(json, 'TransferModel');
    return new TransferModel({
      id: JsonReader.requiredInt(map, 'id'),
      sender: JsonReader.requiredText(map, 'sender'),
      receiver: JsonReader.requiredText(map, 'receiver'),
      amount: JsonReader.requiredText(map, 'amount'),
      description: JsonReader.text(map, 'description'),
      createdAt: readClockDate(map.createdAt, now),
    });
  }
}
