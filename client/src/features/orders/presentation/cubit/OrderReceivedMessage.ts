/** The unread count of a tracked order changed. */
export class OrderReceivedMessage {
  readonly kind = 'OrderReceivedMessage';
}
