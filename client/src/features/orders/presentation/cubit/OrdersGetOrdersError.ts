/** The service list could not be fetched; `orders` stays. */
export class OrdersGetOrdersError {
  readonly kind = 'OrdersGetOrdersError';
}
