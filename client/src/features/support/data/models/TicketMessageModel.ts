/*
 * Builds one ticket message from a JSON value, with the date and type checks borrowed from
 * `ticketJson`.
 */
import { JsonReader } from '@/core/utils/JsonReader';
import { TicketMessageEntity } from '@/features/support/domain/entities/TicketMessageEntity';
import type { TicketMessageType } from '@/features/support/domain/entities/TicketMessageType';

import { requiredClockDate, requiredIndex } from './ticketJson';

/** The JSON form of `TicketMessageEntity`. */
export class TicketMessageModel extends TicketMessageEntity {
  static fromJson(json: unknown): TicketMessageModel {
    const map = JsonReader.object(json, 'ticket message');
    // A missing sender and a null one both become undefined, which makes `byUser` false. Any other
    // value must pass `requiredInt`, so a malformed sender is not mistaken for support's.
    const sender = map.sender;
    return new TicketMessageModel({
      id: JsonReader.requiredInt(map, 'id'),
      sender:
        sender === undefined || sender === null ? undefined : JsonReader.requiredInt(map, 'sender'),
      title: JsonReader.text(map, 'title'),
      message: JsonReader.text(map, 'message'),
      filePath: JsonReader.optionalText(map, 'filePath'),
      type: requiredIndex(map, 'type', 2) as TicketMessageType,
      createdAt: requiredClockDate(map, 'createdAt'),
    });
  }
}
