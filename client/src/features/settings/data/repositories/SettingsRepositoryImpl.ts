/*
 * Turns the remote settings calls into `Either` results: each method wraps one data source call in
 * a closure and hands it, with the network manager, to `repositoryCall`. Passwords are not
 * trimmed, checked or kept here, so the data source gets exactly what the caller passed.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { UserModel } from '@/core/global/models/UserModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { SettingsRemoteDataSource } from '@/features/settings/data/data_sources/SettingsRemoteDataSource';
import type { SettingsRepository } from '@/features/settings/domain/repository/SettingsRepository';

export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(
    private readonly remote: SettingsRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  updatePassword(
    currentPassword: string,
    newPassword: string,
  ): Promise<Either<Failure, UserModel>> {
    // The request goes in as a closure, so it starts when `repositoryCall` invokes it and not
    // while the arguments are being built.
    return repositoryCall(this.network, () =>
      this.remote.updatePassword(currentPassword, newPassword),
    );
  }

  setTwoFactorPassword(password: string): Promise<Either<Failure, void>> {
    return repositoryCall(this.network, () => this.remote.setTwoFactorPassword(password));
  }

  removeTwoFactorPassword(password: string): Promise<Either<Failure, void>> {
    return repositoryCall(this.network, () => this.remote.removeTwoFactorPassword(password));
  }
}
