/** `orders` was replaced by the answer. */
export class OrdersGetOrdersLoaded {
  readonly kind = 'OrdersGetOrdersLoaded';
}
