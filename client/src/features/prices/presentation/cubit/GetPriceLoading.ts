/** The board is being fetched. */
export class GetPriceLoading {
  readonly kind = 'GetPriceLoading';
}
