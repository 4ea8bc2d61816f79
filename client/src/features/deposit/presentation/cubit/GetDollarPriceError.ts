/** The dollar price could not be fetched; none is held. */
export class GetDollarPriceError {
  readonly kind = 'GetDollarPriceError';
}
