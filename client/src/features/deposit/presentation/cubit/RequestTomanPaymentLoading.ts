/** A gateway payment is being requested. */
export class RequestTomanPaymentLoading {
  readonly kind = 'RequestTomanPaymentLoading';
}
