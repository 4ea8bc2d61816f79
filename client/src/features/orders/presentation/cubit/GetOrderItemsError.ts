/** The items of service `orderId` could not be fetched; `items` stays. */
export class GetOrderItemsError {
  readonly kind = 'GetOrderItemsError';

  /** The service asked for, as decimal text; a screen ignores answers for other services. */
  constructor(readonly orderId: string) {}
}
