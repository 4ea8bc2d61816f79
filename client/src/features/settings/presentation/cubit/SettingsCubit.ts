import type { Failure } from '@/core/error/failures/Failure';
import { TwoFactorAuthExistFailure } from '@/core/error/failures/TwoFactorAuthExistFailure';
import { TwoFactorAuthNeededFailure } from '@/core/error/failures/TwoFactorAuthNeededFailure';
import { WrongCredentialFailure } from '@/core/error/failures/WrongCredentialFailure';
import { Cubit } from '@/core/global/method/Cubit';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { RemoveTwoFactorPasswordParams } from '@/features/settings/domain/use_cases/RemoveTwoFactorPasswordParams';
import type { RemoveTwoFactorPasswordUseCase } from '@/features/settings/domain/use_cases/RemoveTwoFactorPasswordUseCase';
import { SetTwoFactorPasswordParams } from '@/features/settings/domain/use_cases/SetTwoFactorPasswordParams';
import type { SetTwoFactorPasswordUseCase } from '@/features/settings/domain/use_cases/SetTwoFactorPasswordUseCase';
import { UpdatePasswordParams } from '@/features/settings/domain/use_cases/UpdatePasswordParams';
import type { UpdatePasswordUseCase } from '@/features/settings/domain/use_cases/UpdatePasswordUseCase';

import { ChangePasswordBadParameters } from './ChangePasswordBadParameters';
import { SettingsInitial } from './SettingsInitial';
import type { SettingsState } from './SettingsState';
import { TwoFactorError } from './TwoFactorError';
import { TwoFactorLoaded } from './TwoFactorLoaded';
import { TwoFactorLoading } from './TwoFactorLoading';
import { UpdatePasswordError } from './UpdatePasswordError';
import { UpdatePasswordLoaded } from './UpdatePasswordLoaded';
import { UpdatePasswordLoading } from './UpdatePasswordLoading';

/** Where the two-step flag is kept in step with the server; `GlobalProvider` in the app. */
export type TwoFactorSession = Pick<GlobalProvider, 'editUser'>;

/** The use cases of the settings screens. */
export type SettingsOperations = {
  readonly updatePassword: UpdatePasswordUseCase;
  readonly setTwoFactor: SetTwoFactorPasswordUseCase;
  readonly removeTwoFactor: RemoveTwoFactorPasswordUseCase;
};

/** Changing the login password, and setting or removing the two-step password. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(private readonly operations: SettingsOperations) {
    super(new SettingsInitial());
  }

  /**
   * Changes the login password; ends with `ChangePasswordBadParameters` (an empty text, nothing
   * sent), `UpdatePasswordError` or `UpdatePasswordLoaded`.
   */
  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    if (currentPassword === '' || newPassword === '') {
      this.emit(new ChangePasswordBadParameters());
      return;
    }
    this.emit(new UpdatePasswordLoading());
    const result = await this.operations.updatePassword.call(
      new UpdatePasswordParams(currentPassword, newPassword),
    );
    result.fold(
      (failure) => {
        console.warn('SettingsCubit.updatePassword:', failure.toString());
        this.emit(
          new UpdatePasswordError(
            failure instanceof WrongCredentialFailure ? 'password_not_match_error' : 'failed_error',
          ),
        );
      },
      () => this.emit(new UpdatePasswordLoaded()),
    );
  }

  /**
   * Sets the two-step password; the user's flag turns true only after the server agreed, or
   * when it says one exists already (set on another device).
   */
  async setTwoFactor(session: TwoFactorSession, password: string): Promise<void> {
    this.emit(new TwoFactorLoading());
    const result = await this.operations.setTwoFactor.call(
      new SetTwoFactorPasswordParams(password),
    );
    this.finishTwoFactor(session, result.leftOrUndefined(), true);
  }

  /**
   * Removes the two-step password; a wrong one gives "wrong_authentication". When the server
   * says there is none, the flag turns false, so the screen offers to set one instead of
   * asking again for a password that does not exist.
   */
  async removeTwoFactor(session: TwoFactorSession, password: string): Promise<void> {
    this.emit(new TwoFactorLoading());
    const result = await this.operations.removeTwoFactor.call(
      new RemoveTwoFactorPasswordParams(password),
    );
    this.finishTwoFactor(session, result.leftOrUndefined(), false);
  }

  private finishTwoFactor(session: TwoFactorSession, failure: Failure | undefined, on: boolean) {
    if (failure === undefined) {
      session.editUser({ twoFactorAuth: on });
      this.emit(new TwoFactorLoaded());
      return;
    }
    console.warn('SettingsCubit two-step password:', failure.toString());
    // The server's answer corrects a stale flag, so the screen offers what can be done next.
    if (failure instanceof TwoFactorAuthNeededFailure) session.editUser({ twoFactorAuth: false });
    if (failure instanceof TwoFactorAuthExistFailure) session.editUser({ twoFactorAuth: true });
    this.emit(
      new TwoFactorError(
        !on && failure instanceof WrongCredentialFailure ? 'wrong_authentication' : 'failed_error',
      ),
    );
  }
}
