/** The board was replaced by the answer. */
export class GetPriceLoaded {
  readonly kind = 'GetPriceLoaded';
}
