/** The support numbers could not be fetched. */
export class GetCallsError {
  readonly kind = 'GetCallsError';
}
