/** The tracked orders are being fetched. */
export class GetTrackOrdersLoading {
  readonly kind = 'GetTrackOrdersLoading';
}
