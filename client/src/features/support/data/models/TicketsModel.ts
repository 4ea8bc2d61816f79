import { TicketsEntity } from '@/features/support/domain/entities/TicketsEntity';

import { TicketModel } from './TicketModel';

/** The ticket list from the envelope's `data` array; one unreadable ticket fails the list. */
export class TicketsModel extends TicketsEntity {
  static fromList(list: readonly unknown[]): TicketsModel {
    return new TicketsModel(list.map((entry) => TicketModel.fromJson(entry)));
  }
}
