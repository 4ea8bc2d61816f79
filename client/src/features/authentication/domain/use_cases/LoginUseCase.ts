/*
 * Unpacks a `LoginParams` into the repository's positional login arguments and returns its result
 * unchanged, so callers deal with one parameter object.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';

import type { LoginParams } from './LoginParams';
import type { AuthenticationRepository } from '../repository/AuthenticationRepository';

export class LoginUseCase implements UseCase<UserModel, LoginParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /** The signed-in user or the repository's failure (see `AuthenticationRepository.login`). */
  call(params: LoginParams): Promise<Either<Failure, UserModel>> {
    // The order differs from the `LoginParams` constructor, which takes `signByGoogle` first; here
    // it comes third, after the password.
    return this.repository.login(
      params.email,
      params.password,
      params.signByGoogle,
      params.idToken,
    );
  }
}
