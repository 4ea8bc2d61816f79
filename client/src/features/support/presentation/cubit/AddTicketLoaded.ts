/** The new ticket is at the top of the list. */
export class AddTicketLoaded {
  readonly kind = 'AddTicketLoaded';
}
