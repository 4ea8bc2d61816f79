/*
 * Builds a ticket and its nested message from one JSON object, so a message that can't be read
 * fails the whole ticket.
 */
import { JsonReader } from '@/core/utils/JsonReader';
import { TicketEntity } from '@/features/support/domain/entities/TicketEntity';
import type { TicketStatus } from '@/features/support/domain/entities/TicketStatus';

import { TicketMessageModel } from './TicketMessageModel';
import { requiredClockDate, requiredIndex } from './ticketJson';

/** The JSON form of `TicketEntity`. */
export class TicketModel extends TicketEntity {
  static fromJson(json: unknown): TicketModel {
    const map = JsonReader.object(json, 'ticket');
    // Status is checked against three members: 0, 1 and 2 pass, while 3 or -1 throws a
    // `TypeError`.
    return new TicketModel(
      JsonReader.requiredInt(map, 'id'),
      TicketMessageModel.fromJson(map.message),
      requiredClockDate(map, 'createdAt'),
      requiredIndex(map, 'status', 3) as TicketStatus,
    );
  }
}
