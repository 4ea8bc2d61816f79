/** No gateway payment was opened. */
export class RequestTomanPaymentError {
  readonly kind = 'RequestTomanPaymentError';

  constructor(
    /** The translation key of the message to show. */
    readonly messageKey: string,
  ) {}
}
