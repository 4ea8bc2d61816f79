import type { Failure } from '@/core/error/failures/Failure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { Either } from '@/core/usecases/Either';

export interface AuthenticationRepository {
  /**
   * The signed-in user, or `NetworkConnectionFailure`, `WrongCredentialFailure`,
   * `LimitationWrongLoginFailure` or `ServerFailure`; never rejects.
   */
  login(
    email: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<Either<Failure, UserModel>>;
}
