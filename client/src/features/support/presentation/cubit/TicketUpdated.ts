/** Support answered or closed ticket `ticketId` while the app was listening; redraw from the lists. */
export class TicketUpdated {
  readonly kind = 'TicketUpdated';

  constructor(readonly ticketId: number) {}
}
