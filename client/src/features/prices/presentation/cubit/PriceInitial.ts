/** Nothing has happened yet. */
export class PriceInitial {
  readonly kind = 'PriceInitial';
}
