/** Which service's sub-items to fetch. */
export class GetOrderItemsParams {
  /** `orderId` is the service id as decimal text. */
  constructor(readonly orderId: string) {}

  equals(other: GetOrderItemsParams): boolean {
    return this.orderId === other.orderId;
  }
}
