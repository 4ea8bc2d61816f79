/** The messages of ticket `ticketId` are being fetched (the list is already empty). */
export class GetMessagesLoading {
  readonly kind = 'GetMessagesLoading';

  constructor(readonly ticketId: number) {}
}
