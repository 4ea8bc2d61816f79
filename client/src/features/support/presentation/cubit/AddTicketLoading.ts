/** A new ticket is being sent. */
export class AddTicketLoading {
  readonly kind = 'AddTicketLoading';
}
