/** A send has started. */
export class SendMessageLoading {
  readonly kind = 'SendMessageLoading';
}
