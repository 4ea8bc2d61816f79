/** A ticket's state, read from JSON as its index. */
export enum TicketStatus {
  watForAdmin = 0,
  waitForUser = 1,
  close = 2,
}
