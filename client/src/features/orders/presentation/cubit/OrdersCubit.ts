import type { Failure } from '@/core/error/failures/Failure';
import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import { Cubit } from '@/core/global/method/Cubit';
import { GetOrderParams } from '@/core/global/models/GetOrderParams';
import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import type { OrdersEntity } from '@/core/global/models/OrdersEntity';
import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';
import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';
import type { UserModel } from '@/core/global/models/UserModel';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import { SubmissionKey } from '@/core/utils/SubmissionKey';
import type { BannerEntity } from '@/features/orders/domain/entities/BannerEntity';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { TransferFields } from '@/features/orders/domain/entities/TransferFields';
import type { GetBannerUseCase } from '@/features/orders/domain/use_cases/GetBannerUseCase';
import { GetOrderFieldsParams } from '@/features/orders/domain/use_cases/GetOrderFieldsParams';
import type { GetOrderFieldsUseCase } from '@/features/orders/domain/use_cases/GetOrderFieldsUseCase';
import { GetOrderItemsParams } from '@/features/orders/domain/use_cases/GetOrderItemsParams';
import type { GetOrderItemsUseCase } from '@/features/orders/domain/use_cases/GetOrderItemsUseCase';
import type { GetTrackOrdersUseCase } from '@/features/orders/domain/use_cases/GetTrackOrdersUseCase';
import { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';
import type { RequestOrderUseCase } from '@/features/orders/domain/use_cases/RequestOrderUseCase';

import { CompleteOrderReceivedState } from './CompleteOrderReceivedState';
import { GetBannerError } from './GetBannerError';
import { GetBannerLoaded } from './GetBannerLoaded';
import { GetBannerLoading } from './GetBannerLoading';
import { GetOrderFieldsError } from './GetOrderFieldsError';
import { GetOrderFieldsLoaded } from './GetOrderFieldsLoaded';
import { GetOrderFieldsLoading } from './GetOrderFieldsLoading';
import { GetOrderItemsError } from './GetOrderItemsError';
import { GetOrderItemsLoaded } from './GetOrderItemsLoaded';
import { GetOrderItemsLoading } from './GetOrderItemsLoading';
import { GetTrackOrdersError } from './GetTrackOrdersError';
import { GetTrackOrdersLoaded } from './GetTrackOrdersLoaded';
import { GetTrackOrdersLoading } from './GetTrackOrdersLoading';
import { GiftEditState } from './GiftEditState';
import { OrderFieldsRequest } from './OrderFieldsRequest';
import { OrderReceivedMessage } from './OrderReceivedMessage';
import { OrdersGetOrdersError } from './OrdersGetOrdersError';
import { OrdersGetOrdersLoaded } from './OrdersGetOrdersLoaded';
import { OrdersGetOrdersLoading } from './OrdersGetOrdersLoading';
import { OrdersInitial } from './OrdersInitial';
import type { OrdersState } from './OrdersState';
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

/**
 * The one state holder of the orders subsystem: the catalogue below the services, the order
 * request and the tracked orders, shared by every orders screen, the dashboard and the shell.
 * Lists are replaced on success and kept on failure. `items` and `fields` hold the answer that
 * arrived last; their states name the request they answer, so a screen keeps its own.
 */
export class OrdersCubit extends Cubit<OrdersState> {
  /** Counts the logouts, so an answer started before one is recognised. */
  private clearedTimes = 0;
  private ordersList: readonly OrderEntity[] = [];
  private bannersList: readonly BannerEntity[] = [];
  private itemsList: readonly ItemEntity[] = [];
  private fieldsList: readonly FieldEntity[] = [];
  private trackOrdersList: readonly TrackOrderEntity[] = [];
  private readonly submission = new SubmissionKey();

  constructor(
    private readonly socketManager: SocketManager,
    /** The dashboard's service-list use case. */
    private readonly getOrderUseCase: UseCase<OrdersEntity, GetOrderParams>,
    private readonly getBannerUseCase: GetBannerUseCase,
    private readonly getOrderFieldsUseCase: GetOrderFieldsUseCase,
    private readonly getOrderItemsUseCase: GetOrderItemsUseCase,
    private readonly requestOrderUseCase: RequestOrderUseCase,
    private readonly getTrackOrdersUseCase: GetTrackOrdersUseCase,
    /** The signed-in user from the server (owned by splash), for the balance after an unknown outcome. */
    private readonly getUserInfoUseCase?: UseCase<UserModel, NoParams>,
  ) {
    super(new OrdersInitial());
  }

  get orders(): readonly OrderEntity[] {
    return this.ordersList;
  }
  get banners(): readonly BannerEntity[] {
    return this.bannersList;
  }
  /** The items of the service fetched last (see `GetOrderItemsLoaded.orderId`). */
  get items(): readonly ItemEntity[] {
    return this.itemsList;
  }
  /** The fields of the service or item fetched last (see `GetOrderFieldsLoaded.request`). */
  get fields(): readonly FieldEntity[] {
    return this.fieldsList;
  }
  get trackOrders(): readonly TrackOrderEntity[] {
    return this.trackOrdersList;
  }

  /** `fields` sorted into the six lists of a money transfer. */
  get transferFields(): TransferFields {
    return new TransferFields(this.fieldsList);
  }
  get originCountries(): readonly FieldEntity[] {
    return this.transferFields.originCountries;
  }
  get destinationCountries(): readonly FieldEntity[] {
    return this.transferFields.destinationCountries;
  }
  get originCurrency(): readonly FieldEntity[] {
    return this.transferFields.originCurrency;
  }
  get destinationCurrency(): readonly FieldEntity[] {
    return this.transferFields.destinationCurrency;
  }
  get originMethod(): readonly FieldEntity[] {
    return this.transferFields.originMethod;
  }
  get destinationMethod(): readonly FieldEntity[] {
    return this.transferFields.destinationMethod;
  }

  /**
   * Marks the gift-card value at `index` of `fields` as being ordered or not. An index outside
   * the list (the list was reloaded meanwhile) changes nothing and emits nothing.
   */
  setGiftLoading(flag: boolean, index: number): void {
    const entry = this.fieldsList[index];
    if (!Number.isInteger(index) || entry === undefined) return;
    this.fieldsList = this.fieldsList.map((current, position) =>
      position === index ? entry.edit(flag) : current,
    );
    this.emit(new GiftEditState(index));
  }

  /** Every service, for the orders tab. */
  async getOrders(): Promise<void> {
    this.emit(new OrdersGetOrdersLoading());
    const result = await this.getOrderUseCase.call(new GetOrderParams());
    result.fold(
      (failure) => this.fail('getOrders', failure, new OrdersGetOrdersError()),
      (value) => {
        this.ordersList = [...value.orders];
        this.emit(new OrdersGetOrdersLoaded());
      },
    );
  }

  async getBanners(): Promise<void> {
    this.emit(new GetBannerLoading());
    const result = await this.getBannerUseCase.call(new NoParams());
    result.fold(
      (failure) => this.fail('getBanners', failure, new GetBannerError()),
      (value) => {
        this.bannersList = [...value.banners];
        this.emit(new GetBannerLoaded());
      },
    );
  }

  /** The sub-items of a service; `orderId` is its id as decimal text. */
  async getOrderItems(orderId: string): Promise<void> {
    this.emit(new GetOrderItemsLoading(orderId));
    const result = await this.getOrderItemsUseCase.call(new GetOrderItemsParams(orderId));
    result.fold(
      (failure) => this.fail('getOrderItems', failure, new GetOrderItemsError(orderId)),
      (value) => {
        this.itemsList = [...value.items];
        this.emit(new GetOrderItemsLoaded(orderId, this.itemsList));
      },
    );
  }

  /** The fields of a service, an item or both (gift cards); ids as decimal text. */
  async getOrderFields(
    orderId: string | undefined,
    { itemId }: { itemId?: string } = {},
  ): Promise<void> {
    const request = new OrderFieldsRequest(orderId, itemId);
    this.emit(new GetOrderFieldsLoading(request));
    const result = await this.getOrderFieldsUseCase.call(new GetOrderFieldsParams(orderId, itemId));
    result.fold(
      (failure) => this.fail('getOrderFields', failure, new GetOrderFieldsError(request)),
      (value) => {
        this.fieldsList = [...value.fields];
        this.emit(new GetOrderFieldsLoaded(request, this.fieldsList));
      },
    );
  }

  /**
   * Places an order paid from the wallet. On success the wallet shown everywhere changes, the
   * order is announced on the realtime channel and the tracked orders are fetched again.
   */
  async requestOrder(
    wallet: WalletHolder,
    description: ReadonlyMap<string, unknown>,
    orderId: number,
    priceId: number | undefined,
    options: RequestOrderOptions = {},
  ): Promise<void> {
    const fields = { orderId, priceId, description: [...description], ...options };
    const idempotencyKey = this.submission.keyFor(fields);
    const params = new RequestOrderParams({
      orderId,
      priceId,
      description,
      ...options,
      idempotencyKey,
    });
    this.emit(new RequestOrderLoading(params));
    const result = await this.requestOrderUseCase.call(params);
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
        this.fail('requestOrder', failure, new RequestOrderError(params, key));
        // The order may have been placed: it shows among the tracked ones if so, and the
        // balance shown must be the server's.
        if (failure instanceof UnknownOutcomeFailure) {
          void this.getTrackOrders();
          void this.reloadWallet(wallet);
        }
      },
      (newWallet) => {
        wallet.editUser({ wallet: newWallet });
        this.socketManager.emitEvent('request_order', {});
        // Not awaited: the tracking tab shows its own progress while the shell switches to it.
        void this.getTrackOrders();
        this.emit(new RequestOrderLoaded(params));
      },
    );
  }

  private async reloadWallet(wallet: WalletHolder): Promise<void> {
    if (!this.getUserInfoUseCase) return;
    const generation = this.clearedTimes;
    const result = await this.getUserInfoUseCase.call(new NoParams());
    // Signed out meanwhile: the answer belongs to the signed-out user.
    if (generation !== this.clearedTimes) return;
    result.fold(
      (failure) => console.warn('OrdersCubit.reloadWallet:', failure.toString()),
      (user) => wallet.editUser({ wallet: user.wallet }),
    );
  }

  /**
   * Fetches the tracked orders. A reply that arrives after `clearData` (a logout meanwhile)
   * belongs to the signed-out user and is dropped, so the next user never sees those orders.
   */
  async getTrackOrders(options: { quiet?: boolean } = {}): Promise<void> {
    const generation = this.clearedTimes;
    if (options.quiet !== true) this.emit(new GetTrackOrdersLoading());
    const result = await this.getTrackOrdersUseCase.call(new NoParams());
    if (generation !== this.clearedTimes) return;
    result.fold(
      (failure) => this.fail('getTrackOrders', failure, new GetTrackOrdersError()),
      (value) => {
        this.trackOrdersList = [...value.trackOrders];
        this.emit(new GetTrackOrdersLoaded());
      },
    );
  }

  /**
   * The operators closed order `orderId` ("complete_order"); unknown ids change nothing. When the
   * event does not say whether it was done or cancelled, the order reads closed until the list,
   * read again without a loading state, says which.
   */
  completeOrderReceived(orderId: number, cancelled?: boolean): void {
    const closed = (entry: TrackOrderEntity) =>
      entry.edit({ status: TrackOrderStatus.close, cancelled });
    if (this.replaceTrackOrder(orderId, closed)) {
      this.emit(new CompleteOrderReceivedState());
      if (cancelled === undefined) void this.getTrackOrders({ quiet: true });
    }
  }

  /** A chat message arrived for order `orderId`; unknown ids change nothing. */
  increaseOrderMessage(orderId: number): void {
    const raised = (entry: TrackOrderEntity) =>
      entry.edit({ messageCount: entry.messageCount + 1 });
    if (this.replaceTrackOrder(orderId, raised)) this.emit(new OrderReceivedMessage());
  }

  /** The chat of the entry at `index` is being opened; an index outside the list changes nothing. */
  clearOrderMessageCount(index: number): void {
    const entry = this.trackOrdersList[index];
    if (entry === undefined) return;
    this.trackOrdersList = this.trackOrdersList.map((current, position) =>
      position === index ? entry.edit({ messageCount: 0 }) : current,
    );
    this.emit(new OrderReceivedMessage());
  }

  /** Forgets the tracked orders at logout; emits nothing. */
  clearData(): void {
    this.clearedTimes += 1;
    this.trackOrdersList = [];
  }

  /** Replaces the first entry with id `orderId`; false when there is none. */
  private replaceTrackOrder(
    orderId: number,
    change: (entry: TrackOrderEntity) => TrackOrderEntity,
  ): boolean {
    const index = this.trackOrdersList.findIndex((entry) => entry.id === orderId);
    if (index < 0) return false;
    this.trackOrdersList = this.trackOrdersList.map((entry, position) =>
      position === index ? change(entry) : entry,
    );
    return true;
  }

  private fail(operation: string, failure: Failure, state: OrdersState): void {
    console.warn(`OrdersCubit.${operation}:`, failure.toString());
    this.emit(state);
  }
}
