/** The gateway payment went through; it is no longer held. */
export class GetTomanPaymentStatusLoaded {
  readonly kind = 'GetTomanPaymentStatusLoaded';

  constructor(
    /** The gateway's reference id. */
    readonly refId: string,
  ) {}
}
