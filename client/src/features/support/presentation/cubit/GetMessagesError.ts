/** The messages of ticket `ticketId` could not be fetched. */
export class GetMessagesError {
  readonly kind = 'GetMessagesError';

  constructor(readonly ticketId: number) {}
}
