/** Whose fields to fetch: a service, an item, or both (gift cards); ids as decimal text. */
export class GetOrderFieldsParams {
  constructor(
    readonly orderId?: string,
    readonly itemId?: string,
  ) {}

  equals(other: GetOrderFieldsParams): boolean {
    return this.orderId === other.orderId && this.itemId === other.itemId;
  }
}
