import type { Failure } from '@/core/error/failures/Failure';
import { Cubit } from '@/core/global/method/Cubit';
import { GetOrderParams } from '@/core/global/models/GetOrderParams';
import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import type { OrdersEntity } from '@/core/global/models/OrdersEntity';
import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';
import type { UserModel } from '@/core/global/models/UserModel';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { BannerEntity } from '@/features/orders/domain/entities/BannerEntity';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { TransferFields } from '@/features/orders/domain/entities/TransferFields';
import type { GetBannerUseCase } from '@/features/orders/domain/use_cases/GetBannerUseCase';
import { GetOrderFieldsParams } from '@/features/orders/domain/use_cases/GetOrderFieldsParams';
import type { GetOrderFieldsUseCase } from '@/features/orders/domain/use_cases/GetOrderFieldsUseCase';
import { GetOrderItemsParams } from '@/features/orders/domain/use_cases/GetOrderItemsParams';
import type { GetOrderItemsUseCase } from '@/features/orders/domain/use_cases/GetOrderItemsUseCase';
import type { GetTrackOrdersUseCase } from '@/features/orders/domain/use_cases/GetTrackOrdersUseCase';
import type { RequestOrderUseCase } from '@/features/orders/domain/use_cases/RequestOrderUseCase';

import { GetBannerError } from './GetBannerError';
import { GetBannerLoaded } from './GetBannerLoaded';
import { GetBannerLoading } from './GetBannerLoading';
import { GetOrderFieldsError } from './GetOrderFieldsError';
import { GetOrderFieldsLoaded } from './GetOrderFieldsLoaded';
import { GetOrderFieldsLoading } from './GetOrderFieldsLoading';
import { GetOrderItemsError } from './GetOrderItemsError';
import { GetOrderItemsLoaded } from './GetOrderItemsLoaded';
import { GetOrderItemsLoading } from './GetOrderItemsLoading';
import { GiftEditState } from './GiftEditState';
import { OrderFieldsRequest } from './OrderFieldsRequest';
import { OrderRequester, type RequestOrderOptions, type WalletHolder } from './OrderRequester';
import { OrdersGetOrdersError } from './OrdersGetOrdersError';
import { OrdersGetOrdersLoaded } from './OrdersGetOrdersLoaded';
import { OrdersGetOrdersLoading } from './OrdersGetOrdersLoading';
import { OrdersInitial } from './OrdersInitial';
import type { OrdersState } from './OrdersState';
import { OrdersTracking } from './OrdersTracking';

export type { RequestOrderOptions, WalletHolder } from './OrderRequester';

/**
 * The one state holder of the orders subsystem: the catalogue below the services, the order
 * request and the tracked orders, shared by every orders screen, the dashboard and the shell.
 * Lists are replaced on success and kept on failure. `items` and `fields` hold the answer that
 * arrived last; their states name the request they answer, so a screen keeps its own.
 */
export class OrdersCubit extends Cubit<OrdersState> {
  private ordersList: readonly OrderEntity[] = [];
  private bannersList: readonly BannerEntity[] = [];
  private itemsList: readonly ItemEntity[] = [];
  private fieldsList: readonly FieldEntity[] = [];
  private readonly tracking: OrdersTracking;
  private readonly requester: OrderRequester;

  constructor(
    socketManager: SocketManager,
    /** The dashboard's service-list use case. */
    private readonly getOrderUseCase: UseCase<OrdersEntity, GetOrderParams>,
    private readonly getBannerUseCase: GetBannerUseCase,
    private readonly getOrderFieldsUseCase: GetOrderFieldsUseCase,
    private readonly getOrderItemsUseCase: GetOrderItemsUseCase,
    requestOrderUseCase: RequestOrderUseCase,
    getTrackOrdersUseCase: GetTrackOrdersUseCase,
    /** The signed-in user from the server (owned by splash), for the balance after an unknown outcome. */
    getUserInfoUseCase?: UseCase<UserModel, NoParams>,
  ) {
    super(new OrdersInitial());
    const emit = (state: OrdersState) => this.emit(state);
    const fail = (operation: string, failure: Failure, state: OrdersState) =>
      this.fail(operation, failure, state);
    this.tracking = new OrdersTracking(getTrackOrdersUseCase, emit, fail);
    this.requester = new OrderRequester({
      socketManager,
      requestOrderUseCase,
      getUserInfoUseCase,
      tracking: this.tracking,
      emit,
      fail,
    });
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
    return this.tracking.entries;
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
  requestOrder(
    wallet: WalletHolder,
    description: ReadonlyMap<string, unknown>,
    orderId: number,
    priceId: number | undefined,
    options: RequestOrderOptions = {},
  ): Promise<void> {
    return this.requester.request(wallet, description, orderId, priceId, options);
  }

  /**
   * Fetches the tracked orders. A reply that arrives after `clearData` (a logout meanwhile)
   * belongs to the signed-out user and is dropped, so the next user never sees those orders.
   */
  getTrackOrders(options: { quiet?: boolean } = {}): Promise<void> {
    return this.tracking.load(options);
  }

  /**
   * The operators closed order `orderId` ("complete_order"); unknown ids change nothing. When the
   * event does not say whether it was done or cancelled, the order reads closed until the list,
   * read again without a loading state, says which.
   */
  completeOrderReceived(orderId: number, cancelled?: boolean): void {
    this.tracking.completeReceived(orderId, cancelled);
  }

  /** A chat message arrived for order `orderId`; unknown ids change nothing. */
  increaseOrderMessage(orderId: number): void {
    this.tracking.messageReceived(orderId);
  }

  /** The chat of the entry at `index` is being opened; an index outside the list changes nothing. */
  clearOrderMessageCount(index: number): void {
    this.tracking.clearMessageCount(index);
  }

  /** Forgets the tracked orders at logout; emits nothing. */
  clearData(): void {
    this.tracking.clear();
  }

  private fail(operation: string, failure: Failure, state: OrdersState): void {
    console.warn(`OrdersCubit.${operation}:`, failure.toString());
    this.emit(state);
  }
}
