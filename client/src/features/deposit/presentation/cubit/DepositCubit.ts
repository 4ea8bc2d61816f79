import type { Failure } from '@/core/error/failures/Failure';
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
import type { GetDollarPriceUseCase } from '@/features/deposit/domain/use_cases/GetDollarPriceUseCase';
import type { GetFeeUseCase } from '@/features/deposit/domain/use_cases/GetFeeUseCase';
import type { GetTomanPaymentStatusUseCase } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusUseCase';
import type { RequestTomanPaymentUseCase } from '@/features/deposit/domain/use_cases/RequestTomanPaymentUseCase';

import { AddDepositError } from './AddDepositError';
import { AddDepositLoaded } from './AddDepositLoaded';
import { AddDepositLoading } from './AddDepositLoading';
import { DepositBadParameters } from './DepositBadParameters';
import { DepositInitial } from './DepositInitial';
import { DepositMethodInfo } from './DepositMethodInfo';
import type { DepositState } from './DepositState';
import { DepositTimer } from './DepositTimer';
import { DepositTomanGateway } from './DepositTomanGateway';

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
  private readonly info: DepositMethodInfo;
  private readonly timer: DepositTimer;
  private readonly toman: DepositTomanGateway;
  /** The deposit form's key; a form opened afresh (after `dispose`) gets a new one. */
  private submission = new SubmissionKey();

  constructor(
    private readonly socketManager: SocketManager,
    private readonly storageManager: StorageManager,
    getDepositAddressInfoUseCase: GetDepositAddressInfoUseCase,
    private readonly addDepositUseCase: AddDepositUseCase,
    getFeeUseCase: GetFeeUseCase,
    getDollarPriceUseCase: GetDollarPriceUseCase,
    requestTomanPaymentUseCase: RequestTomanPaymentUseCase,
    getTomanPaymentStatusUseCase: GetTomanPaymentStatusUseCase,
    /** The signed-in user from the server (owned by splash), to show the new balance. */
    private readonly getUserInfoUseCase: UseCase<UserModel, NoParams>,
    now: Now = Date.now,
    /** Keeps the held payment across a restart (see `useHeldTomanPaymentCheck`). */
    heldStore: HeldTomanPaymentStore = heldNowhere,
  ) {
    super(new DepositInitial());
    const emit = (state: DepositState) => this.emit(state);
    const fail = (operation: string, failure: Failure, state: DepositState) =>
      this.fail(operation, failure, state);
    this.info = new DepositMethodInfo({
      getDepositAddressInfo: getDepositAddressInfoUseCase,
      getFee: getFeeUseCase,
      getDollarPrice: getDollarPriceUseCase,
      emit,
      fail,
    });
    this.timer = new DepositTimer(now, emit);
    this.toman = new DepositTomanGateway({
      requestTomanPayment: requestTomanPaymentUseCase,
      getTomanPaymentStatus: getTomanPaymentStatusUseCase,
      heldStore,
      emit,
      fail,
    });
  }

  get addressInfo(): DepositAddressEntity | undefined {
    return this.info.addressInfo;
  }
  get fee(): string | undefined {
    return this.info.fee;
  }
  get dollarPrice(): string | undefined {
    return this.info.dollarPrice;
  }
  get hours(): string {
    return this.timer.reading.hours;
  }
  get minutes(): string {
    return this.timer.reading.minutes;
  }
  get seconds(): string {
    return this.timer.reading.seconds;
  }
  /** 0.0 to 1.0 of the fifteen minutes; back to 0 once they passed. */
  get progress(): number {
    return this.timer.reading.progress;
  }
  /** The authority of the gateway payment waiting for its check, if any. */
  get authority(): string | undefined {
    return this.toman.heldPayment?.authority;
  }
  get heldTomanPayment(): HeldTomanPayment | undefined {
    return this.toman.heldPayment;
  }

  /**
   * Fetches the address information of `type`. A reply that lands after another method was asked
   * for, or after the screen closed, is dropped: it would show another method's holder.
   */
  async getDepositInfo(type: DepositType): Promise<void> {
    await this.info.loadAddressInfo(type);
  }

  /** Forgets the address information, so the next method never shows the previous one's. */
  clearAddressInfo(): void {
    this.info.clearAddressInfo();
  }

  async getDepositFee(): Promise<void> {
    await this.info.loadFee();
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
    this.timer.start();
  }

  /** Whether saving to the device is allowed, asking the user when it is not yet. */
  async getStoragePermission(): Promise<boolean> {
    if (await this.storageManager.checkStoragePermission()) return true;
    return this.storageManager.setStoragePermission();
  }

  async getDollarPrice(): Promise<void> {
    await this.info.loadDollarPrice();
  }

  /** Opens a gateway payment for `amount` tomans and holds it, with that amount, for its check. */
  async requestTomanPayment(amount: string): Promise<void> {
    await this.toman.request(amount);
  }

  /**
   * Checks the held gateway payment, if any and if no check is running already; a payment that
   * went through is forgotten, so it is never reported twice.
   */
  async checkTomanPayment(): Promise<void> {
    await this.toman.check();
  }

  async getTomanPaymentStatus(amount: string, authority: string): Promise<void> {
    await this.toman.status(amount, authority);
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
    this.info.reset();
    this.submission = new SubmissionKey();
    this.toman.release();
    this.timer.reset();
  }

  private fail(operation: string, failure: Failure, state: DepositState): void {
    console.warn(`DepositCubit.${operation}:`, failure.toString());
    this.emit(state);
  }
}
