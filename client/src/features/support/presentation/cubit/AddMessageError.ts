/** The message to ticket `ticketId` was refused; `messageKey` is the text to show. */
export class AddMessageError {
  readonly kind = 'AddMessageError';

  constructor(
    readonly ticketId: number,
    /** "too_many_request_message", "ticket_closed_message" or "failed_error". */
    readonly messageKey: string,
    /** The server said the ticket is closed: it takes no more messages. */
    readonly ticketClosed = false,
  ) {}
}
