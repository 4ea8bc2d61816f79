/** The support hours are being fetched. */
export class GetHoursLoading {
  readonly kind = 'GetHoursLoading';
}
