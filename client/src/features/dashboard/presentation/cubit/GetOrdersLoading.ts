/** The service list is being fetched. */
export class GetOrdersLoading {
  readonly kind = 'GetOrdersLoading';
}
