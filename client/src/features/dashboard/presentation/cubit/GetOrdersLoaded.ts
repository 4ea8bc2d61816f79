/** The service list was replaced by the answer. */
export class GetOrdersLoaded {
  readonly kind = 'GetOrdersLoaded';
}
