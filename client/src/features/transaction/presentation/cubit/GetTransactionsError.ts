/** The history could not be fetched; the previous list stays. */
export class GetTransactionsError {
  readonly kind = 'GetTransactionsError';
}
