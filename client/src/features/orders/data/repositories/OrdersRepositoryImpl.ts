/*
 * Carries the orders operations from the domain side to the remote data source. Each method wraps
 * one remote call in a closure and hands it, with the network manager, to `repositoryCall`, whose
 * Either goes back to the caller as it comes. The class keeps no results, and no method depends on
 * another having run first.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { WalletModel } from '@/core/global/models/WalletModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { OrdersRemoteDataSource } from '@/features/orders/data/data_sources/OrdersRemoteDataSource';
import type { BannersEntity } from '@/features/orders/domain/entities/BannersEntity';
import type { FieldsEntity } from '@/features/orders/domain/entities/FieldsEntity';
import type { ItemsEntity } from '@/features/orders/domain/entities/ItemsEntity';
import type { TrackOrdersEntity } from '@/features/orders/domain/entities/TrackOrdersEntity';
import type { OrdersRepository } from '@/features/orders/domain/repository/OrdersRepository';
import type { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

export class OrdersRepositoryImpl implements OrdersRepository {
  constructor(
    private readonly remote: OrdersRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  getOrderItems(orderId: string): Promise<Either<Failure, ItemsEntity>> {
    // The remote call is passed as a closure, not as a started promise, so `repositoryCall`
    // decides whether and when it runs. Calling `this.remote` outside the arrow would begin the
    // request before `repositoryCall` is entered.
    return repositoryCall(this.network, () => this.remote.getOrderItems(orderId));
  }

  getOrderFields(
    orderId: string | undefined,
    itemId: string | undefined,
  ): Promise<Either<Failure, FieldsEntity>> {
    // Either id may be undefined and is passed on unchanged.
    return repositoryCall(this.network, () => this.remote.getOrderFields(orderId, itemId));
  }

  getBanners(): Promise<Either<Failure, BannersEntity>> {
    return repositoryCall(this.network, () => this.remote.getBanners());
  }

  requestOrder(params: RequestOrderParams): Promise<Either<Failure, WalletModel>> {
    return repositoryCall(this.network, () => this.remote.requestOrder(params));
  }

  getTrackOrders(): Promise<Either<Failure, TrackOrdersEntity>> {
    return repositoryCall(this.network, () => this.remote.getTrackOrders());
  }
}
