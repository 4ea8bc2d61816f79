import type { Failure } from '@/core/error/failures/Failure';
import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import { SubmissionKey } from '@/core/utils/SubmissionKey';
import { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';
import type { RequestOrderUseCase } from '@/features/orders/domain/use_cases/RequestOrderUseCase';

import type { OrdersState } from './OrdersState';
import type { OrdersTracking } from './OrdersTracking';
import { RequestOrderError } from './RequestOrderError';
import { RequestOrderLoaded } from './RequestOrderLoaded';
import { RequestOrderLoading } from './RequestOrderLoading';

/** What a paid order updates; `GlobalProvider` in the app. */
export type WalletHolder = Pick<GlobalProvider, 'editUser'>;

/** The optional parts of an order request. */
export type RequestOrderOptions = {
  amount?: string;
  fieldId?: number;
  filePath?: string;
  /** The photo's own name when `filePath` does not end in it (see `RequestOrderParams`). */
  fileName?: string;
  itemId?: number;
};

type Parts = {
  socketManager: SocketManager;
  requestOrderUseCase: RequestOrderUseCase;
  /** The signed-in user from the server, for the balance after an unknown outcome. */
  getUserInfoUseCase?: UseCase<UserModel, NoParams>;
  tracking: OrdersTracking;
  emit: (state: OrdersState) => void;
  fail: (operation: string, failure: Failure, state: OrdersState) => void;
};

/**
 * The order request of `OrdersCubit`: one idempotency key per order, kept only for the retry of
 * an order whose outcome is unknown, and what follows each outcome.
 */
export class OrderRequester {
  private readonly submission = new SubmissionKey();

  constructor(private readonly parts: Parts) {}

  /**
   * Places an order paid from the wallet. On success the wallet shown everywhere changes, the
   * order is announced on the realtime channel and the tracked orders are fetched again.
   */
  async request(
    wallet: WalletHolder,
    description: ReadonlyMap<string, unknown>,
    orderId: number,
    priceId: number | undefined,
    options: RequestOrderOptions,
  ): Promise<void> {
    const { emit, fail, tracking } = this.parts;
    const fields = { orderId, priceId, description: [...description], ...options };
    const idempotencyKey = this.submission.keyFor(fields);
    const params = new RequestOrderParams({
      orderId,
      priceId,
      description,
      ...options,
      idempotencyKey,
    });
    emit(new RequestOrderLoading(params));
    const result = await this.parts.requestOrderUseCase.call(params);
    // Only a retry of an order whose outcome is unknown may reuse its key.
    if (!(result.leftOrUndefined() instanceof UnknownOutcomeFailure)) this.submission.settle();
    result.fold(
      (failure) => {
        const key =
          failure instanceof InsufficientBalanceFailure
            ? 'insufficient_balance'
            : failure instanceof UnknownOutcomeFailure
              ? 'result_being_checked'
              : 'failed_error';
        fail('requestOrder', failure, new RequestOrderError(params, key));
        // The order may have been placed: it shows among the tracked ones if so, and the
        // balance shown must be the server's.
        if (failure instanceof UnknownOutcomeFailure) {
          void tracking.load();
          void this.reloadWallet(wallet);
        }
      },
      (newWallet) => {
        wallet.editUser({ wallet: newWallet });
        this.parts.socketManager.emitEvent('request_order', {});
        // Not awaited: the tracking tab shows its own progress while the shell switches to it.
        void tracking.load();
        emit(new RequestOrderLoaded(params));
      },
    );
  }

  private async reloadWallet(wallet: WalletHolder): Promise<void> {
    const { getUserInfoUseCase, tracking } = this.parts;
    if (!getUserInfoUseCase) return;
    const generation = tracking.generation;
    const result = await getUserInfoUseCase.call(new NoParams());
    // Signed out meanwhile: the answer belongs to the signed-out user.
    if (generation !== tracking.generation) return;
    result.fold(
      (failure) => console.warn('OrdersCubit.reloadWallet:', failure.toString()),
      (user) => wallet.editUser({ wallet: user.wallet }),
    );
  }
}
