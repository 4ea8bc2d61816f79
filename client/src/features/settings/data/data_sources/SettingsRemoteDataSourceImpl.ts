/*
 * Sends the three account-security requests and translates their replies. Each method works the
 * same way: success returns first, then the error codes that callers must tell apart become their
 * own exception types, and any other code ends as a `ServerException`. Everything runs inside
 * `toServerException`, which has to let the specific types through unchanged for the interface's
 * contract to hold.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { TwoFactorAuthExistException } from '@/core/error/exceptions/TwoFactorAuthExistException';
import { TwoFactorAuthNeededException } from '@/core/error/exceptions/TwoFactorAuthNeededException';
import { WrongCredentialException } from '@/core/error/exceptions/WrongCredentialException';
import { toServerException } from '@/core/error/toServerException';
import { UserModel } from '@/core/global/models/UserModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';

import type { SettingsRemoteDataSource } from './SettingsRemoteDataSource';

export class SettingsRemoteDataSourceImpl implements SettingsRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  updatePassword(currentPassword: string, newPassword: string): Promise<UserModel> {
    return toServerException(async () => {
      // The server expects snake_case keys, so the parameters are renamed here.
      const reply = await this.network.client.patch('/account/password', {
        json: { current_password: currentPassword, new_password: newPassword },
      });
      // Parsed inside the wrapper, so a user that can't be read is handled like any other error of
      // this call.
      if (reply.isSuccess) return UserModel.fromJson(reply.data);
      if (reply.error === 'WRONG_PASSWORD') throw new WrongCredentialException(reply.error);
      // Reached for every code but 'WRONG_PASSWORD', which has already left through the line
      // above.
      throw new ServerException(reply.error);
    });
  }

  setTwoFactorPassword(password: string): Promise<void> {
    return toServerException(async () => {
      const reply = await this.network.client.post('/authentication/two_factor', {
        json: { password },
      });
      // The reply's data is ignored; resolving is the whole result.
      if (reply.isSuccess) return;
      // One was set on another device: the app's flag is stale.
      if (reply.error === 'TWO_FACTOR_AUTH_ALREADY_EXIST') {
        throw new TwoFactorAuthExistException(reply.error);
      }
      // The general case stays last; placed above the check, it would hide the "already exists"
      // outcome from the caller.
      throw new ServerException(reply.error);
    });
  }

  removeTwoFactorPassword(password: string): Promise<void> {
    return toServerException(async () => {
      // The password travels in a JSON body although the verb is DELETE, which keeps it out of the
      // URL.
      const reply = await this.network.client.delete('/authentication/two_factor', {
        json: { password },
      });
      if (reply.isSuccess) return;
      // Two codes are told apart here: a wrong password, which the user can correct, and an
      // account without a two-step password, where trying again can't help.
      if (reply.error === 'WRONG_PASSWORD') throw new WrongCredentialException(reply.error);
      // The account has none (removed on another device): the app's flag is stale.
      if (reply.error === 'TWO_FACTOR_AUTH_NOT_EXIST') {
        throw new TwoFactorAuthNeededException(reply.error);
      }
      throw new ServerException(reply.error);
    });
  }
}
