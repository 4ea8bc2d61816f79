/** The held gateway payment is being checked. */
export class GetTomanPaymentStatusLoading {
  readonly kind = 'GetTomanPaymentStatusLoading';
}
