/** Nothing has happened yet. */
export class OrdersInitial {
  readonly kind = 'OrdersInitial';
}
