/** The support hours could not be fetched. */
export class GetHoursError {
  readonly kind = 'GetHoursError';
}
