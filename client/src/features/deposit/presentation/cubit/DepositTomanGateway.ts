import type { Failure } from '@/core/error/failures/Failure';
import { FetchDollarPriceFailure } from '@/core/error/failures/FetchDollarPriceFailure';
import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import type {
  HeldTomanPayment,
  HeldTomanPaymentStore,
} from '@/features/deposit/domain/repository/HeldTomanPaymentStore';
import { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';
import type { GetTomanPaymentStatusUseCase } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusUseCase';
import { RequestTomanPaymentParams } from '@/features/deposit/domain/use_cases/RequestTomanPaymentParams';
import type { RequestTomanPaymentUseCase } from '@/features/deposit/domain/use_cases/RequestTomanPaymentUseCase';

import type { DepositState } from './DepositState';
import { GetTomanPaymentStatusLoaded } from './GetTomanPaymentStatusLoaded';
import { GetTomanPaymentStatusLoading } from './GetTomanPaymentStatusLoading';
import { RequestTomanPaymentError } from './RequestTomanPaymentError';
import { RequestTomanPaymentLoaded } from './RequestTomanPaymentLoaded';
import { RequestTomanPaymentLoading } from './RequestTomanPaymentLoading';
import { tomanStatusError } from './tomanStatusError';

/** What the gateway payment needs of the deposit state holder. */
export type DepositTomanGatewayHost = {
  requestTomanPayment: RequestTomanPaymentUseCase;
  getTomanPaymentStatus: GetTomanPaymentStatusUseCase;
  heldStore: HeldTomanPaymentStore;
  emit: (state: DepositState) => void;
  /** Logs the failure under the operation's name and shows `state`. */
  fail: (operation: string, failure: Failure, state: DepositState) => void;
};

/**
 * The toman gateway payment: opening one, holding it (also across a restart, through the store)
 * until its check, and checking it once at a time.
 */
export class DepositTomanGateway {
  private held: HeldTomanPayment | undefined = undefined;
  private checking = false;

  constructor(private readonly host: DepositTomanGatewayHost) {}

  get heldPayment(): HeldTomanPayment | undefined {
    return this.held;
  }

  /** Opens a gateway payment for `amount` tomans and holds it, with that amount, for its check. */
  async request(amount: string): Promise<void> {
    this.host.emit(new RequestTomanPaymentLoading());
    const result = await this.host.requestTomanPayment.call(new RequestTomanPaymentParams(amount));
    result.fold(
      (failure) => {
        const key =
          failure instanceof FetchDollarPriceFailure
            ? 'fetch_dollar_price_failed'
            : // The toman route says so when the payment would not cover the fee: the wallet's
              // balance has nothing to do with it.
              failure instanceof InsufficientBalanceFailure
              ? 'bigger_than_fee_error'
              : failure instanceof UnknownOutcomeFailure
                ? 'result_being_checked'
                : 'failed_error';
        this.host.fail('requestTomanPayment', failure, new RequestTomanPaymentError(key));
      },
      (payment) => {
        this.held = { authority: payment.authority, amount };
        void this.host.heldStore.save(this.held);
        this.host.emit(new RequestTomanPaymentLoaded(payment.url));
      },
    );
  }

  /**
   * Checks the held payment, if any and if no check is running already (each return to the app
   * asks, and two quick returns must not give two successes). A payment that went through is
   * forgotten, so it is never reported twice.
   */
  async check(): Promise<void> {
    const held = this.held;
    if (held === undefined || this.checking) return;
    this.checking = true;
    try {
      await this.status(held.amount, held.authority);
    } finally {
      this.checking = false;
    }
  }

  async status(amount: string, authority: string): Promise<void> {
    this.host.emit(new GetTomanPaymentStatusLoading());
    const result = await this.host.getTomanPaymentStatus.call(
      new GetTomanPaymentStatusParams(amount, authority),
    );
    result.fold(
      (failure) => {
        const state = tomanStatusError(failure);
        // A payment cancelled at the gateway can never be paid: asking again would only repeat it.
        if (state.messageKey === 'payment_cancelled') this.forget(authority);
        this.host.fail('getTomanPaymentStatus', failure, state);
      },
      (refId) => {
        this.forget(authority);
        this.host.emit(new GetTomanPaymentStatusLoaded(refId));
      },
    );
  }

  /** Nothing held any more in this run (the store keeps what it has for the next start). */
  release(): void {
    this.held = undefined;
  }

  private forget(authority: string): void {
    if (this.held?.authority !== authority) return;
    this.held = undefined;
    void this.host.heldStore.clear();
  }
}
