/** The support numbers are being fetched. */
export class GetCallsLoading {
  readonly kind = 'GetCallsLoading';
}
