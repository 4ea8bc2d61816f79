/*
 * Sends the account requests for sign-in, registration and password reset, and turns each reply
 * into a value or a typed exception. The public methods take the same path: call `network.client`,
 * look at `isSuccess`, and, except for the reset availability check, translate the reply's `error`
 * code into an exception when it is false. That path runs inside `toServerException`, so the
 * request and the parsing of its reply both happen within the callback. The two reset operations
 * share one translation table, while login, e-mail verification and registration each keep their
 * own.
 */
import { LimitationWrongLoginException } from '@/core/error/exceptions/LimitationWrongLoginException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { UserExistException } from '@/core/error/exceptions/UserExistException';
import { WrongCredentialException } from '@/core/error/exceptions/WrongCredentialException';
import { WrongOtpException } from '@/core/error/exceptions/WrongOtpException';
import { toServerException } from '@/core/error/toServerException';
import type { ResponsePattern } from '@/core/global/models/ResponsePattern';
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
    // `UserModel.fromJson` and `requiredInt` run inside this callback as well, so an error thrown
    // while reading a reply also passes through `toServerException`.
    return toServerException(async () => {
      const json: Record<string, unknown> = { signByGoogle, email, password };
      // Lets the server check the Google account itself instead of trusting the e-mail address.
      if (signByGoogle && idToken) json.idToken = idToken;
      const reply = await this.network.client.post('/account/login', { json });
      if (reply.isSuccess) return UserModel.fromJson(reply.data);
      // The refusal is chosen by its code: `{ status: 1, error: 'TOO_MANY_WRONG_REQUEST', data: {
      // remain: 30 } }` ends as `LimitationWrongLoginException(30)`.
      switch (reply.error) {
        // Both codes share one exception type, which carries the code along so that callers can
        // still tell them apart.
        case 'WRONG_PASSWORD':
        case 'USER_NOT_FOUND':
          throw new WrongCredentialException(reply.error);
        case 'TOO_MANY_WRONG_REQUEST':
          throw new LimitationWrongLoginException(JsonReader.requiredInt(reply.data, 'remain'));
        // Codes that belong to other operations land here too: `OTP_FAILED` in reply to a login
        // becomes a plain `ServerException('OTP_FAILED')`.
        default:
          throw new ServerException(reply.error);
      }
    });
  }

  verifyEmail(email: string): Promise<void> {
    return toServerException(async () => {
      const reply = await this.network.client.post('/account/verify/email', { json: { email } });
      // The reply's data is ignored; success itself is the whole result.
      if (reply.isSuccess) return;
      if (reply.error === 'EMAIL_ALREADY_EXIST') throw new UserExistException();
      throw new ServerException(reply.error);
    });
  }

  register(
    email: string,
    otp: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<UserModel> {
    return toServerException(async () => {
      const json: Record<string, unknown> = { signByGoogle, otp, email, password };
      // Same rule as in `login`: without the Google flag, or with a missing or empty token, the
      // key is left out of the body altogether.
      if (signByGoogle && idToken) json.idToken = idToken;
      const reply = await this.network.client.post('/account/register', { json });
      if (reply.isSuccess) return UserModel.fromJson(reply.data);
      if (reply.error === 'OTP_FAILED') throw new WrongOtpException();
      throw new ServerException(reply.error);
    });
  }

  passwordResetOffered(): Promise<boolean> {
    return toServerException(async () => {
      const reply = await this.network.client.get('/account/password/reset');
      // A refusal is a valid answer here, so it becomes false instead of an exception, whatever
      // its error code.
      return reply.isSuccess;
    });
  }

  sendResetCode(email: string): Promise<void> {
    return toServerException(async () => {
      const reply = await this.network.client.post('/account/password/reset/code', {
        json: { email },
      });
      if (reply.isSuccess) return;
      throw AuthenticationRemoteDataSourceImpl.resetException(reply.error, reply.data);
    });
  }

  resetPassword(email: string, otp: string, password: string): Promise<void> {
    return toServerException(async () => {
      const reply = await this.network.client.post('/account/password/reset', {
        json: { email, otp, password },
      });
      if (reply.isSuccess) return;
      throw AuthenticationRemoteDataSourceImpl.resetException(reply.error, reply.data);
    });
  }

  /**
   * Builds the exception without throwing it; the callers throw, which keeps their success path a
   * plain early return. `data` is read only for `TOO_MANY_WRONG_REQUEST`, so the other codes need
   * nothing in it.
   */
  private static resetException(error: string, data: ResponsePattern['data']): Error {
    switch (error) {
      case 'OTP_FAILED':
        return new WrongOtpException();
      case 'TOO_MANY_WRONG_REQUEST':
        return new LimitationWrongLoginException(JsonReader.requiredInt(data, 'remain'));
      default:
        return new ServerException(error);
    }
  }
}
