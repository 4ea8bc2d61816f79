/** The share text could not be fetched. */
export class GetShareMessageError {
  readonly kind = 'GetShareMessageError';
}
