export class RequestTomanPaymentParams {
  /** Whole tomans as typed. */
  constructor(readonly amount: string) {}
}
