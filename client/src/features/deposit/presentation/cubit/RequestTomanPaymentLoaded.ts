/** The gateway payment is open; `url` is its page. */
export class RequestTomanPaymentLoaded {
  readonly kind = 'RequestTomanPaymentLoaded';

  constructor(
    /** The gateway page to open. */
    readonly url: string,
  ) {}
}
