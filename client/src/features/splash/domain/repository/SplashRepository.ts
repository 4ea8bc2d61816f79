import type { Failure } from '@/core/error/failures/Failure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { Either } from '@/core/usecases/Either';

export interface SplashRepository {
  /**
   * The user of the stored token, or `NetworkConnectionFailure`, `AuthenticationFailure` or
   * `ServerFailure`; never rejects.
   */
  getUserInfo(): Promise<Either<Failure, UserModel>>;
}
