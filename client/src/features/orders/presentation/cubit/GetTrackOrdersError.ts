/** The tracked orders could not be fetched; `trackOrders` stays. */
export class GetTrackOrdersError {
  readonly kind = 'GetTrackOrdersError';
}
