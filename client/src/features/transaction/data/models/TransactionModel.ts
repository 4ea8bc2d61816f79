import { OrderModel } from '@/core/global/models/OrderModel';
import { JsonReader } from '@/core/utils/JsonReader';
import { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import { parseTransactionStatus } from '@/features/transaction/domain/entities/TransactionStatus';
import { parseTransactionType } from '@/features/transaction/domain/entities/TransactionType';

import { TransferModel } from './TransferModel';
import { readClockDate } from './readClockDate';

/** A text the server may leave out: trimmed, and none when it is not a non-blank text. */
const optionalText = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** JSON form of one wallet movement. */
export class TransactionModel extends TransactionEntity {
  /**
   * Reads a movement; throws when "id", "amount", "trackingId" or "type" is missing or of the
   * wrong kind, when "type" is outside 0 to 3, or when "order" or "transfer" cannot be read.
   * `now` stands in for a missing or unreadable "createdAt". "status", "refundOf" and
   * "counterpart" and "description" are optional; either that is not a non-blank text is none.
   */
  static fromJson(json: unknown, now: () => Date = () => new Date()): TransactionModel {
    const map = JsonReader.object(json, 'TransactionModel');
    const order = map.order;
    const transfer = map.transfer;
    return new TransactionModel({
      id: JsonReader.requiredInt(map, 'id'),
      amount: JsonReader.requiredText(map, 'amount'),
      trackingId: JsonReader.requiredText(map, 'trackingId'),
      order: order === undefined || order === null ? undefined : OrderModel.fromJson(order),
      transfer:
        transfer === undefined || transfer === null
          ? undefined
          : TransferModel.fromJson(transfer, now),
      createdAt: readClockDate(map.createdAt, now),
      type: parseTransactionType(map.type),
      status: parseTransactionStatus(map.status),
      refundOf:
        typeof map.refundOf === 'number' && Number.isSafeInteger(map.refundOf)
          ? map.refundOf
          : undefined,
      counterpart: optionalText(map.counterpart),
      description: optionalText(map.description),
    });
  }
}
