/** The dollar price is being fetched. */
export class GetDollarPriceLoading {
  readonly kind = 'GetDollarPriceLoading';
}
