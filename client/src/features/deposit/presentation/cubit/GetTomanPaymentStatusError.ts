/** The gateway payment did not go through (yet); it stays held. */
export class GetTomanPaymentStatusError {
  readonly kind = 'GetTomanPaymentStatusError';
}
