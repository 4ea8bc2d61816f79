/** `trackOrders` was replaced by the answer. */
export class GetTrackOrdersLoaded {
  readonly kind = 'GetTrackOrdersLoaded';
}
