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

  /** Nothing once the code is e-mailed, or `NetworkConnectionFailure`, `UserExistFailure` or `ServerFailure`. */
  verifyEmail(email: string): Promise<Either<Failure, void>>;

  /** The new user, or `NetworkConnectionFailure`, `WrongOtpFailure` or `ServerFailure`; never rejects. */
  register(
    email: string,
    otp: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<Either<Failure, UserModel>>;

  /** Whether the server offers the password reset, or `NetworkConnectionFailure` or `ServerFailure`. */
  passwordResetOffered(): Promise<Either<Failure, boolean>>;

  /** Nothing once a code is mailed, or `NetworkConnectionFailure`, `LimitationWrongLoginFailure` or `ServerFailure`. */
  sendResetCode(email: string): Promise<Either<Failure, void>>;

  /**
   * Nothing once the new password is set, or `NetworkConnectionFailure`, `WrongOtpFailure`,
   * `LimitationWrongLoginFailure` or `ServerFailure`; never rejects.
   */
  resetPassword(email: string, otp: string, password: string): Promise<Either<Failure, void>>;
}
