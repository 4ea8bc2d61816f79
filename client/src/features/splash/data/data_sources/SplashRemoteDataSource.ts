import type { UserModel } from '@/core/global/models/UserModel';

/** The start-up endpoint of the server. */
export interface SplashRemoteDataSource {
  /**
   * GET "/account/info"; the user the stored token belongs to. Throws `AuthenticationException`
   * ("AUTHENTICATION_FAILED") or `ServerException`.
   */
  getUserInfo(): Promise<UserModel>;
}
