/** The orders tab's service list is being fetched. */
export class OrdersGetOrdersLoading {
  readonly kind = 'OrdersGetOrdersLoading';
}
