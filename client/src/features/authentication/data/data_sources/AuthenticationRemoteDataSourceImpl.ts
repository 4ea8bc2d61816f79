import { LimitationWrongLoginException } from '@/core/error/exceptions/LimitationWrongLoginException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { WrongCredentialException } from '@/core/error/exceptions/WrongCredentialException';
import { toServerException } from '@/core/error/toServerException';
import { UserModel } from '@/core/global/models/UserModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { JsonReader } from '@/core/utils/JsonReader';

import type { AuthenticationRemoteDataSource } from './AuthenticationRemoteDataSource';

export class AuthenticationRemoteDataSourceImpl implements AuthenticationRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  login(
    email: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<UserModel> {
    return toServerException(async () => {
      const json: Record<string, unknown> = { signByGoogle, email, password };
      // Lets the server check the Google account itself instead of trusting the e-mail address.
      if (signByGoogle && idToken) json.idToken = idToken;
      const reply = await this.network.client.post('/account/login', { json });
      if (reply.isSuccess) return UserModel.fromJson(reply.data);
      switch (reply.error) {
        case 'WRONG_PASSWORD':
        case 'USER_NOT_FOUND':
          throw new WrongCredentialException(reply.error);
        case 'TOO_MANY_WRONG_REQUEST':
          throw new LimitationWrongLoginException(JsonReader.requiredInt(reply.data, 'remain'));
        default:
          throw new ServerException(reply.error);
      }
    });
  }
}
