/** Which ticket's messages to fetch. */
export class GetTicketMessagesParams {
  constructor(readonly ticketId: number) {}
}
