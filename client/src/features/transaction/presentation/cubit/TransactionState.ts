import type { GetTransactionsError } from './GetTransactionsError';
import type { GetTransactionsLoaded } from './GetTransactionsLoaded';
import type { GetTransactionsLoading } from './GetTransactionsLoading';
import type { TransactionInitial } from './TransactionInitial';

/** Every state of `TransactionCubit`; `switch (state.kind)` over it is exhaustive. */
export type TransactionState =
  TransactionInitial | GetTransactionsLoading | GetTransactionsLoaded | GetTransactionsError;
