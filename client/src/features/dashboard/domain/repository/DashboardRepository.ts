import type { Failure } from '@/core/error/failures/Failure';
import type { OrdersEntity } from '@/core/global/models/OrdersEntity';
import type { ProfileModel } from '@/core/global/models/ProfileModel';
import type { Either } from '@/core/usecases/Either';
import type { SetProfilePhotoParams } from '@/features/dashboard/domain/use_cases/SetProfilePhotoParams';
import type { UpdateProfileParams } from '@/features/dashboard/domain/use_cases/UpdateProfileParams';

/** The dashboard's operations as result values; never rejects. */
export interface DashboardRepository {
  /** The service list, or `NetworkConnectionFailure` / `ServerFailure`. */
  getOrders(priorityOnly?: boolean): Promise<Either<Failure, OrdersEntity>>;

  /** The saved profile, or `NetworkConnectionFailure` / `ServerFailure`. */
  updateProfile(params: UpdateProfileParams): Promise<Either<Failure, ProfileModel>>;
  /** The profile with the uploaded photo, or `NetworkConnectionFailure` / `ServerFailure`. */
  setProfilePhoto(params: SetProfilePhotoParams): Promise<Either<Failure, ProfileModel>>;
}
