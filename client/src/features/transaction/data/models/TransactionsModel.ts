import { TransactionsEntity } from '@/features/transaction/domain/entities/TransactionsEntity';

import { TransactionModel } from './TransactionModel';

/** The history as the server lists it. */
export class TransactionsModel extends TransactionsEntity {
  /** One movement per element, in the given order; one unreadable element throws. */
  static fromList(list: readonly unknown[], now: () => Date = () => new Date()): TransactionsModel {
    return new TransactionsModel(list.map((element) => TransactionModel.fromJson(element, now)));
  }
}
