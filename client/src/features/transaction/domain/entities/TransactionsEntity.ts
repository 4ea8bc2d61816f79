import type { TransactionEntity } from './TransactionEntity';

/** The signed-in user's whole history, in the server's order. */
export class TransactionsEntity {
  constructor(readonly transactions: readonly TransactionEntity[]) {}
}
