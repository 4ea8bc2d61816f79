/**
 * The gateway payment did not go through: `messageKey` says why when the server told
 * ("payment_cancelled": it was cancelled there and is forgotten; "payment_not_completed": not paid
 * yet, it stays held); undefined for any other failure, which keeps it held too.
 */
export class GetTomanPaymentStatusError {
  readonly kind = 'GetTomanPaymentStatusError';
  constructor(readonly messageKey?: 'payment_cancelled' | 'payment_not_completed') {}
}
