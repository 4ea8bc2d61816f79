import type { Failure } from '@/core/error/failures/Failure';
import { FetchDollarPriceFailure } from '@/core/error/failures/FetchDollarPriceFailure';
import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import { Cubit } from '@/core/global/method/Cubit';
import { SocketModel } from '@/core/global/models/SocketModel';
import type { UserModel } from '@/core/global/models/UserModel';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import { SubmissionKey } from '@/core/utils/SubmissionKey';
import type { DepositAddressEntity } from '@/features/deposit/domain/entities/DepositAddressEntity';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import {
  type HeldTomanPayment,
  type HeldTomanPaymentStore,
  heldNowhere,
} from '@/features/deposit/domain/repository/HeldTomanPaymentStore';
import {
  AddDepositParams,
  type AddDepositFields,
} from '@/features/deposit/domain/use_cases/AddDepositParams';
import type { AddDepositUseCase } from '@/features/deposit/domain/use_cases/AddDepositUseCase';
import type { GetDepositAddressInfoUseCase } from '@/features/deposit/domain/use_cases/GetDepositAddressInfoUseCase';
import { GetDepositInfoParams } from '@/features/deposit/domain/use_cases/GetDepositInfoParams';
import type { GetDollarPriceUseCase } from '@/features/deposit/domain/use_cases/GetDollarPriceUseCase';
import { GetFeeParams } from '@/features/deposit/domain/use_cases/GetFeeParams';
import type { GetFeeUseCase } from '@/features/deposit/domain/use_cases/GetFeeUseCase';
import { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';
import type { GetTomanPaymentStatusUseCase } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusUseCase';
import { RequestTomanPaymentParams } from '@/features/deposit/domain/use_cases/RequestTomanPaymentParams';
import type { RequestTomanPaymentUseCase } from '@/features/deposit/domain/use_cases/RequestTomanPaymentUseCase';

import { AddDepositError } from './AddDepositError';
import { AddDepositLoaded } from './AddDepositLoaded';
import { AddDepositLoading } from './AddDepositLoading';
import { type ClockReading, readClock, restingReading } from './ConfirmationClock';
import { DepositBadParameters } from './DepositBadParameters';
import { DepositInitial } from './DepositInitial';
import type { DepositState } from './DepositState';
import { GetDepositFeeError } from './GetDepositFeeError';
import { GetDepositFeeLoaded } from './GetDepositFeeLoaded';
import { GetDepositFeeLoading } from './GetDepositFeeLoading';
import { GetDepositInfoError } from './GetDepositInfoError';
import { GetDepositInfoLoaded } from './GetDepositInfoLoaded';
import { GetDepositInfoLoading } from './GetDepositInfoLoading';
import { GetDollarPriceError } from './GetDollarPriceError';
import { GetDollarPriceLoaded } from './GetDollarPriceLoaded';
import { GetDollarPriceLoading } from './GetDollarPriceLoading';
import { GetTomanPaymentStatusLoaded } from './GetTomanPaymentStatusLoaded';
import { GetTomanPaymentStatusLoading } from './GetTomanPaymentStatusLoading';
import { RequestTomanPaymentError } from './RequestTomanPaymentError';
import { RequestTomanPaymentLoaded } from './RequestTomanPaymentLoaded';
import { RequestTomanPaymentLoading } from './RequestTomanPaymentLoading';
import { TimerProgressLoaded } from './TimerProgressLoaded';
import { TimerProgressLoading } from './TimerProgressLoading';
import { tomanStatusError } from './tomanStatusError';

export type { HeldTomanPayment };

/** Where a reloaded user goes; `GlobalProvider` in the app. */
export type UserSession = { setUser(user: UserModel): void };

/** How the clock reads the time; `Date.now` in the app. */
export type Now = () => number;

/**
 * The deposit state shared by every deposit screen: the address information of the method on
 * screen, the fee, the confirmation clock and the toman gateway payment. Screens read the data
 * from the fields; the states only mark changes. `dispose` brings it all back to rest.
 */
export class DepositCubit extends Cubit<DepositState> {
  addressInfo: DepositAddressEntity | undefined = undefined;
  fee: string | undefined = undefined;
  dollarPrice: string | undefined = undefined;
  private clock: ClockReading = restingReading;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private held: HeldTomanPayment | undefined = undefined;
  private checking = false;
  /** The deposit form's key; a form opened afresh (after `dispose`) gets a new one. */
  private submission = new SubmissionKey();
  /** Grows with every address request and every forgetting, so only the latest reply is kept. */
  private infoAsks = 0;

  constructor(
    private readonly socketManager: SocketManager,
    private readonly storageManager: StorageManager,
    private readonly getDepositAddressInfoUseCase: GetDepositAddressInfoUseCase,
    private readonly addDepositUseCase: AddDepositUseCase,
    private readonly getFeeUseCase: GetFeeUseCase,
    private readonly getDollarPriceUseCase: GetDollarPriceUseCase,
    private readonly requestTomanPaymentUseCase: RequestTomanPaymentUseCase,
    private readonly getTomanPaymentStatusUseCase: GetTomanPaymentStatusUseCase,
    /** The signed-in user from the server (owned by splash), to show the new balance. */
    private readonly getUserInfoUseCase: UseCase<UserModel, NoParams>,
    private readonly now: Now = Date.now,
    /** Keeps the held payment across a restart (see `useHeldTomanPaymentCheck`). */
    private readonly heldStore: HeldTomanPaymentStore = heldNowhere,
  ) {
    super(new DepositInitial());
  }

  get hours(): string {
    return this.clock.hours;
  }
  get minutes(): string {
    return this.clock.minutes;
  }
  get seconds(): string {
    return this.clock.seconds;
  }
  /** 0.0 to 1.0 of the fifteen minutes; back to 0 once they passed. */
  get progress(): number {
    return this.clock.progress;
  }
  /** The authority of the gateway payment waiting for its check, if any. */
  get authority(): string | undefined {
    return this.held?.authority;
  }
  get heldTomanPayment(): HeldTomanPayment | undefined {
    return this.held;
  }

  /**
   * Fetches the address information of `type`. A reply that lands after another method was asked
   * for, or after the screen closed, is dropped: it would show another method's holder.
   */
  async getDepositInfo(type: DepositType): Promise<void> {
    this.infoAsks += 1;
    const ask = this.infoAsks;
    this.emit(new GetDepositInfoLoading());
    const result = await this.getDepositAddressInfoUseCase.call(new GetDepositInfoParams(type));
    if (ask !== this.infoAsks) return;
    result.fold(
      (failure) => this.fail('getDepositInfo', failure, new GetDepositInfoError()),
      (info) => {
        this.addressInfo = info;
        this.emit(new GetDepositInfoLoaded());
      },
    );
  }

  /** Forgets the address information, so the next method never shows the previous one's. */
  clearAddressInfo(): void {
    this.infoAsks += 1;
    this.addressInfo = undefined;
  }

  async getDepositFee(): Promise<void> {
    this.emit(new GetDepositFeeLoading());
    const result = await this.getFeeUseCase.call(new GetFeeParams());
    result.fold(
      (failure) => this.fail('getDepositFee', failure, new GetDepositFeeError()),
      (fee) => {
        this.fee = fee;
        this.emit(new GetDepositFeeLoaded());
      },
    );
  }

  /**
   * Files the request; a transfer method without a receipt photo never reaches the server.
   * When the outcome is unknown the user is reloaded into `session` and the retry of the same
   * fields goes under the same idempotency key, so the server files the deposit once.
   */
  async addDeposit(fields: AddDepositFields, session?: UserSession): Promise<void> {
    if (fields.type !== DepositType.other && fields.photoPath === '') {
      this.emit(new DepositBadParameters());
      return;
    }
    this.emit(new AddDepositLoading());
    const idempotencyKey = this.submission.keyFor(fields);
    const result = await this.addDepositUseCase.call(
      new AddDepositParams({ ...fields, idempotencyKey }),
    );
    const unknown = result.leftOrUndefined() instanceof UnknownOutcomeFailure;
    if (unknown) this.submission.unknownOutcome();
    else this.submission.settle();
    result.fold(
      (failure) => {
        this.fail(
          'addDeposit',
          failure,
          new AddDepositError(unknown ? 'result_being_checked' : 'failed_error'),
        );
        if (unknown && session) void this.refreshUser(session);
      },
      (depositId) => {
        // An object, not its JSON text: the operators' side reads the fields.
        this.socketManager.emitEvent('add_deposit', new SocketModel(-1, null, {}).toMap());
        this.emit(new AddDepositLoaded(depositId));
      },
    );
  }

  /** Starts the confirmation clock from zero; a running one is restarted. */
  startTimer(): void {
    this.stopTimer();
    const startedAt = this.now();
    this.clock = restingReading;
    this.timer = setInterval(() => this.tick(startedAt), 1000);
  }

  /** Whether saving to the device is allowed, asking the user when it is not yet. */
  async getStoragePermission(): Promise<boolean> {
    if (await this.storageManager.checkStoragePermission()) return true;
    return this.storageManager.setStoragePermission();
  }

  async getDollarPrice(): Promise<void> {
    this.emit(new GetDollarPriceLoading());
    const result = await this.getDollarPriceUseCase.call(new NoParams());
    result.fold(
      (failure) => {
        this.dollarPrice = undefined;
        this.fail('getDollarPrice', failure, new GetDollarPriceError());
      },
      (price) => {
        this.dollarPrice = price;
        this.emit(new GetDollarPriceLoaded());
      },
    );
  }

  /** Opens a gateway payment for `amount` tomans and holds it, with that amount, for its check. */
  async requestTomanPayment(amount: string): Promise<void> {
    this.emit(new RequestTomanPaymentLoading());
    const result = await this.requestTomanPaymentUseCase.call(
      new RequestTomanPaymentParams(amount),
    );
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
        this.fail('requestTomanPayment', failure, new RequestTomanPaymentError(key));
      },
      (payment) => {
        this.held = { authority: payment.authority, amount };
        void this.heldStore.save(this.held);
        this.emit(new RequestTomanPaymentLoaded(payment.url));
      },
    );
  }

  /**
   * Checks the held gateway payment, if any and if no check is running already (each return to
   * the app asks, and two quick returns must not give two successes). A payment that went
   * through is forgotten, so it is never reported twice.
   */
  async checkTomanPayment(): Promise<void> {
    const held = this.held;
    if (held === undefined || this.checking) return;
    this.checking = true;
    try {
      await this.getTomanPaymentStatus(held.amount, held.authority);
    } finally {
      this.checking = false;
    }
  }

  async getTomanPaymentStatus(amount: string, authority: string): Promise<void> {
    this.emit(new GetTomanPaymentStatusLoading());
    const result = await this.getTomanPaymentStatusUseCase.call(
      new GetTomanPaymentStatusParams(amount, authority),
    );
    result.fold(
      (failure) => {
        const state = tomanStatusError(failure);
        // A payment cancelled at the gateway can never be paid: asking again would only repeat it.
        if (state.messageKey === 'payment_cancelled') this.forgetHeld(authority);
        this.fail('getTomanPaymentStatus', failure, state);
      },
      (refId) => {
        this.forgetHeld(authority);
        this.emit(new GetTomanPaymentStatusLoaded(refId));
      },
    );
  }

  /** Reloads the signed-in user, and with it the wallet balance; a failure is only logged. */
  async refreshUser(session: UserSession): Promise<void> {
    const result = await this.getUserInfoUseCase.call(new NoParams());
    result.fold(
      (failure) => console.warn('DepositCubit.refreshUser:', failure.toString()),
      // Through the session of the account that asked: a reply after a logout or for another
      // account never signs anyone back in.
      (user) => session.setUser(user),
    );
  }

  /**
   * Back to rest when a deposit screen closes: nothing held, the clock stopped and at zero, no
   * address reply awaited, and the idempotency key given up (a deposit filed later is new).
   */
  dispose(): void {
    this.infoAsks += 1;
    this.submission = new SubmissionKey();
    this.addressInfo = undefined;
    this.fee = undefined;
    this.dollarPrice = undefined;
    this.held = undefined;
    this.stopTimer();
    this.clock = restingReading;
  }

  private tick(startedAt: number): void {
    this.clock = readClock(this.now() - startedAt);
    this.emit(new TimerProgressLoading());
    if (this.clock.finished) {
      this.stopTimer();
      this.clock = { ...this.clock, progress: 0 };
      this.emit(new TimerProgressLoaded());
    }
  }

  private forgetHeld(authority: string): void {
    if (this.held?.authority !== authority) return;
    this.held = undefined;
    void this.heldStore.clear();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private fail(operation: string, failure: Failure, state: DepositState): void {
    console.warn(`DepositCubit.${operation}:`, failure.toString());
    this.emit(state);
  }
}
