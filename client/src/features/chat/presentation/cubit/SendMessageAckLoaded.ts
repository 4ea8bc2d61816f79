/** The server stored a sent message. */
export class SendMessageAckLoaded {
  readonly kind = 'SendMessageAckLoaded';
}
