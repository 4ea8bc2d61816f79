/** The items of service `orderId` are being fetched. */
export class GetOrderItemsLoading {
  readonly kind = 'GetOrderItemsLoading';

  /** The service asked for, as decimal text; a screen ignores answers for other services. */
  constructor(readonly orderId: string) {}
}
