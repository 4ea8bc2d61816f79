/** The new ticket was not accepted. */
export class AddTicketError {
  readonly kind = 'AddTicketError';
}
