/*
 * Fetches the signed-in user's account and turns the server's reply into a `UserModel` or a typed
 * exception. The request and the parsing both run inside `toServerException`, so an error from
 * either passes through it.
 */
import { AuthenticationException } from '@/core/error/exceptions/AuthenticationException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { toServerException } from '@/core/error/toServerException';
import { UserModel } from '@/core/global/models/UserModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';

import type { SplashRemoteDataSource } from './SplashRemoteDataSource';

export class SplashRemoteDataSourceImpl implements SplashRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  getUserInfo(): Promise<UserModel> {
    return toServerException(async () => {
      const reply = await this.network.client.get('/account/info');
      if (reply.isSuccess) return UserModel.fromJson(reply.data);
      // Has to come before the general throw, or a refused token would look like any other server
      // error.
      if (reply.error === 'AUTHENTICATION_FAILED') throw new AuthenticationException();
      throw new ServerException(reply.error);
    });
  }
}
