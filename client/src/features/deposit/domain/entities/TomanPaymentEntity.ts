/** A gateway payment the server opened: the page to open and the gateway's id of the payment. */
export class TomanPaymentEntity {
  constructor(
    readonly url: string,
    readonly authority: string,
  ) {}

  equals(other: TomanPaymentEntity): boolean {
    return this.url === other.url && this.authority === other.authority;
  }
}
