/** The history was replaced by the answer. */
export class GetTransactionsLoaded {
  readonly kind = 'GetTransactionsLoaded';
}
