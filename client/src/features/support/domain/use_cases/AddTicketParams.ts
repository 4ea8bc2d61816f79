/** A new ticket: its title and first message. */
export class AddTicketParams {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}
