/** Nothing has happened yet. */
export class TransactionInitial {
  readonly kind = 'TransactionInitial';
}
