/** The message to ticket `ticketId` was stored and is at the bottom of the conversation. */
export class AddMessageLoaded {
  readonly kind = 'AddMessageLoaded';

  constructor(readonly ticketId: number) {}
}
