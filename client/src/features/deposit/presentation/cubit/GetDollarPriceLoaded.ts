/** `dollarPrice` holds the answer. */
export class GetDollarPriceLoaded {
  readonly kind = 'GetDollarPriceLoaded';
}
