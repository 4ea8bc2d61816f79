import type { UserModel } from '@/core/global/models/UserModel';

/** The account endpoints of the server. */
export interface AuthenticationRemoteDataSource {
  /**
   * POST "/account/login"; the signed-in user with a fresh token. Throws `WrongCredentialException`
   * ("WRONG_PASSWORD", "USER_NOT_FOUND"), `LimitationWrongLoginException` ("TOO_MANY_WRONG_REQUEST")
   * or `ServerException`.
   */
  login(
    email: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<UserModel>;

  /**
   * POST "/account/verify/email"; the server e-mails a code to the address. Throws
   * `UserExistException` ("EMAIL_ALREADY_EXIST") or `ServerException`.
   */
  verifyEmail(email: string): Promise<void>;

  /**
   * POST "/account/register"; the new user with its token. Throws `WrongOtpException`
   * ("OTP_FAILED") or `ServerException`.
   */
  register(
    email: string,
    otp: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<UserModel>;

  /**
   * GET "/account/password/reset"; whether the server offers the password reset. A server without
   * it answers with an error (or not at all), which reads as false. Throws only `ServerException`.
   */
  passwordResetOffered(): Promise<boolean>;

  /**
   * POST "/account/password/reset/code"; the server mails a reset code when the address has an
   * account. Throws `LimitationWrongLoginException` ("TOO_MANY_WRONG_REQUEST") or `ServerException`.
   */
  sendResetCode(email: string): Promise<void>;

  /**
   * POST "/account/password/reset"; sets the new password and ends every session. Throws
   * `WrongOtpException` ("OTP_FAILED"), `LimitationWrongLoginException` or `ServerException`.
   */
  resetPassword(email: string, otp: string, password: string): Promise<void>;
}
