/**
 * Whose fields a `getOrderFields` call asked for: a service, an item or both, ids as decimal text.
 * Screens compare it with their own to keep apart the answers another tab asked for.
 */
export class OrderFieldsRequest {
  constructor(
    readonly orderId: string | undefined,
    readonly itemId: string | undefined,
  ) {}

  equals(other: OrderFieldsRequest): boolean {
    return this.orderId === other.orderId && this.itemId === other.itemId;
  }
}
