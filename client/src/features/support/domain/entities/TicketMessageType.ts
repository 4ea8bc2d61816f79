/** The kind of a ticket message, read from JSON as its index. */
export enum TicketMessageType {
  text = 0,
  photo = 1,
}
