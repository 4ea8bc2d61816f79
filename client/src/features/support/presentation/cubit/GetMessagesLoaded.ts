/** The messages of ticket `ticketId` are held. */
export class GetMessagesLoaded {
  readonly kind = 'GetMessagesLoaded';

  constructor(readonly ticketId: number) {}
}
