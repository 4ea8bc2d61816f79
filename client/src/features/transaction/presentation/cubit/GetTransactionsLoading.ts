/** The history is being fetched. */
export class GetTransactionsLoading {
  readonly kind = 'GetTransactionsLoading';
}
