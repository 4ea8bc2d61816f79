import type { Failure } from '@/core/error/failures/Failure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { Either } from '@/core/usecases/Either';

/** The account-security operations as result values; never rejects. */
export interface SettingsRepository {
  /** The updated user, or `WrongCredentialFailure` / `NetworkConnectionFailure` / `ServerFailure`. */
  updatePassword(currentPassword: string, newPassword: string): Promise<Either<Failure, UserModel>>;
  /**
   * Nothing on success, or `TwoFactorAuthExistFailure` (one exists already),
   * `NetworkConnectionFailure`, `ServerFailure`.
   */
  setTwoFactorPassword(password: string): Promise<Either<Failure, void>>;
  /**
   * Nothing on success, or `WrongCredentialFailure`, `TwoFactorAuthNeededFailure` (none exists),
   * `NetworkConnectionFailure`, `ServerFailure`.
   */
  removeTwoFactorPassword(password: string): Promise<Either<Failure, void>>;
}
