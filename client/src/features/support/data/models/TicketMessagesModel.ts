import { TicketMessagesEntity } from '@/features/support/domain/entities/TicketMessagesEntity';

import { TicketMessageModel } from './TicketMessageModel';

/** A ticket's messages from the envelope's `data` array; one unreadable message fails the list. */
export class TicketMessagesModel extends TicketMessagesEntity {
  static fromList(list: readonly unknown[]): TicketMessagesModel {
    return new TicketMessagesModel(list.map((entry) => TicketMessageModel.fromJson(entry)));
  }
}
