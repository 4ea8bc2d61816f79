import type { OrdersModel } from '@/core/global/models/OrdersModel';
import type { ProfileModel } from '@/core/global/models/ProfileModel';
import type { SetProfilePhotoParams } from '@/features/dashboard/domain/use_cases/SetProfilePhotoParams';
import type { UpdateProfileParams } from '@/features/dashboard/domain/use_cases/UpdateProfileParams';

/** The dashboard's server operations. */
export interface DashboardRemoteDataSource {
  /**
   * GET "/orders": the priority services only when `priorityOnly` is true, else every service.
   * Throws `ServerException` for an error reply or any transport or reading problem.
   */
  getOrders(priorityOnly?: boolean): Promise<OrdersModel>;

  /**
   * POST "/profile/edit" with "name", "family", "mobile" and "birthday" (its text form, or the
   * text null): the saved profile. Throws `ServerException` on any problem.
   */
  updateProfile(params: UpdateProfileParams): Promise<ProfileModel>;
  /**
   * POST "/profile/photo", the picture as the multipart part "profile_photo", reporting the
   * upload's progress: the profile with the new photo. Throws `ServerException` on any problem.
   */
  setProfilePhoto(params: SetProfilePhotoParams): Promise<ProfileModel>;
}
