import { Cubit } from '@/core/global/method/Cubit';
import type { ImageShareManager, ShareOutcome } from '@/core/services/share/ImageShareManager';
import { NoParams } from '@/core/usecases/NoParams';
import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';
import type { GetTransactionsUseCase } from '@/features/transaction/domain/use_cases/GetTransactionsUseCase';

import { GetTransactionsError } from './GetTransactionsError';
import { GetTransactionsLoaded } from './GetTransactionsLoaded';
import { GetTransactionsLoading } from './GetTransactionsLoading';
import { TransactionInitial } from './TransactionInitial';
import type { TransactionState } from './TransactionState';

/** The name a shared receipt picture gets (download or share sheet). */
export const receiptFileName = 'shared_image.png';

/** The wallet history of the signed-in user, one holder for the whole run. */
export class TransactionCubit extends Cubit<TransactionState> {
  private transactionsList: readonly TransactionEntity[] = [];
  /** Raised by `clearData`, so a reply asked for before a logout cannot refill the list. */
  private generation = 0;

  constructor(
    private readonly getTransactionsUseCase: GetTransactionsUseCase,
    private readonly imageShareManager: ImageShareManager,
  ) {
    super(new TransactionInitial());
  }

  /** The history in the order the server sent it. */
  get transactions(): readonly TransactionEntity[] {
    return this.transactionsList;
  }

  /**
   * Fetches the whole history and replaces the list; a failure keeps the previous list. A
   * reply that arrives after `clearData` (the user logged out meanwhile) is dropped unseen.
   */
  async getTransactions(): Promise<void> {
    const asked = this.generation;
    this.emit(new GetTransactionsLoading());
    const result = await this.getTransactionsUseCase.call(new NoParams());
    if (asked !== this.generation) return;
    result.fold(
      (failure) => {
        console.warn('TransactionCubit.getTransactions:', failure.toString());
        this.emit(new GetTransactionsError());
      },
      (value) => {
        this.transactionsList = [...value.transactions];
        this.emit(new GetTransactionsLoaded());
      },
    );
  }

  /** Forgets the history at logout; emits nothing. */
  clearData(): void {
    this.generation += 1;
    this.transactionsList = [];
  }

  /** Hands a captured receipt (PNG) to the share sheet, or downloads it where there is none. */
  shareReceipt(png: Uint8Array): Promise<ShareOutcome> {
    return this.imageShareManager.shareImage(png, receiptFileName);
  }
}
