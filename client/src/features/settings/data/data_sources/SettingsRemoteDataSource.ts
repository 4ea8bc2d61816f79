import type { UserModel } from '@/core/global/models/UserModel';

/** The account-security operations on the server. */
export interface SettingsRemoteDataSource {
  /**
   * PATCH "/account/password": the updated user. Throws `WrongCredentialException` when the
   * current password is wrong, `ServerException` for any other error or transport problem.
   */
  updatePassword(currentPassword: string, newPassword: string): Promise<UserModel>;
  /**
   * POST "/authentication/two_factor": sets the two-step password. Throws
   * `TwoFactorAuthExistException` when the account has one already, `ServerException` otherwise.
   */
  setTwoFactorPassword(password: string): Promise<void>;
  /**
   * DELETE "/authentication/two_factor" with the password as a JSON body. Throws
   * `WrongCredentialException` for a wrong password, `TwoFactorAuthNeededException` when the
   * account has none, `ServerException` otherwise.
   */
  removeTwoFactorPassword(password: string): Promise<void>;
}
