export class GetTomanPaymentStatusParams {
  constructor(
    /** The amount the payment was requested with, not what the field holds now. */
    readonly amount: string,
    readonly authority: string,
  ) {}
}
