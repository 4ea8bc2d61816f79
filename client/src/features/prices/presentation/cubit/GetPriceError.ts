/** The board could not be fetched; the previous entries stay. */
export class GetPriceError {
  readonly kind = 'GetPriceError';
}
