/** A send, upload or acknowledgement failed; the message is marked failed and can be sent again. */
export class SendMessageError {
  readonly kind = 'SendMessageError';
  constructor(readonly localKey: number) {}
}
