import type { TicketMessageEntity } from './TicketMessageEntity';

/** The messages of one ticket, newest first. */
export class TicketMessagesEntity {
  constructor(readonly messages: readonly TicketMessageEntity[]) {}
}
