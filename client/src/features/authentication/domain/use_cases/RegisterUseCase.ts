/*
 * Unpacks a `RegisterParams` into the repository's positional register arguments and passes the
 * result back as it is.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';

import type { RegisterParams } from './RegisterParams';
import type { AuthenticationRepository } from '../repository/AuthenticationRepository';

export class RegisterUseCase implements UseCase<UserModel, RegisterParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /** The new user or the repository's failure (see `AuthenticationRepository.register`). */
  call(params: RegisterParams): Promise<Either<Failure, UserModel>> {
    // E-mail goes before the code here, while the `RegisterParams` constructor takes the code
    // first. Both are strings, so the compiler wouldn't notice a swap.
    return this.repository.register(
      params.email,
      params.otp,
      params.password,
      params.signByGoogle,
      params.idToken,
    );
  }
}
