import type { TicketEntity } from './TicketEntity';

/** The user's tickets, newest first. */
export class TicketsEntity {
  constructor(readonly tickets: readonly TicketEntity[]) {}
}
