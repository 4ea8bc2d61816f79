/*
 * Puts the data source's calls behind repositoryCall, which checks the connection first and turns
 * thrown exceptions into failures. Callers therefore receive an Either to inspect instead of
 * having to catch errors. No data is changed or cached on the way.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { OrdersEntity } from '@/core/global/models/OrdersEntity';
import type { ProfileModel } from '@/core/global/models/ProfileModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { DashboardRemoteDataSource } from '@/features/dashboard/data/data_sources/DashboardRemoteDataSource';
import type { DashboardRepository } from '@/features/dashboard/domain/repository/DashboardRepository';
import type { SetProfilePhotoParams } from '@/features/dashboard/domain/use_cases/SetProfilePhotoParams';
import type { UpdateProfileParams } from '@/features/dashboard/domain/use_cases/UpdateProfileParams';

export class DashboardRepositoryImpl implements DashboardRepository {
  constructor(
    private readonly remote: DashboardRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  /**
   * The remote call is passed as a function, not as a started promise, so that no request goes out
   * when the device is offline.
   */
  getOrders(priorityOnly?: boolean): Promise<Either<Failure, OrdersEntity>> {
    return repositoryCall(this.network, () => this.remote.getOrders(priorityOnly));
  }

  updateProfile(params: UpdateProfileParams): Promise<Either<Failure, ProfileModel>> {
    return repositoryCall(this.network, () => this.remote.updateProfile(params));
  }

  setProfilePhoto(params: SetProfilePhotoParams): Promise<Either<Failure, ProfileModel>> {
    return repositoryCall(this.network, () => this.remote.setProfilePhoto(params));
  }
}
