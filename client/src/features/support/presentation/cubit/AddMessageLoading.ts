/** A message to ticket `ticketId` is being sent. */
export class AddMessageLoading {
  readonly kind = 'AddMessageLoading';

  constructor(readonly ticketId: number) {}
}
