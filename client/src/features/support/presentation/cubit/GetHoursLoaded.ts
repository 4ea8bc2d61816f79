/** The support hours are held. */
export class GetHoursLoaded {
  readonly kind = 'GetHoursLoaded';
}
