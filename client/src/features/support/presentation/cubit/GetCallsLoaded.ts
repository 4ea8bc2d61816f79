/** The support numbers are held. */
export class GetCallsLoaded {
  readonly kind = 'GetCallsLoaded';
}
