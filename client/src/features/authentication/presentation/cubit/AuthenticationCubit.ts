import type { Failure } from '@/core/error/failures/Failure';
import { WrongCredentialFailure } from '@/core/error/failures/WrongCredentialFailure';
import { Cubit } from '@/core/global/method/Cubit';
import type { UserModel } from '@/core/global/models/UserModel';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { LoginParams } from '@/features/authentication/domain/use_cases/LoginParams';
import type { LoginUseCase } from '@/features/authentication/domain/use_cases/LoginUseCase';

import { AuthenticationInitial } from './AuthenticationInitial';
import type { AuthenticationState } from './AuthenticationState';
import { BadParameters } from './BadParameters';
import { LoginError } from './LoginError';
import { LoginLoaded } from './LoginLoaded';
import { LoginLoading } from './LoginLoading';

/** What a successful sign-in updates; `GlobalProvider` in the app. */
export type SessionHolder = Pick<GlobalProvider, 'setUser' | 'connectToSocket'>;

/** Sign-in (and, later, registration) of the account. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly loginUseCase: LoginUseCase,
  ) {
    super(new AuthenticationInitial());
  }

  /**
   * Signs in; ends with `BadParameters`, `LoginError` (its translation key) or `LoginLoaded`.
   * With Google the password may be empty and `idToken` carries the Google ID token.
   */
  async login(
    session: SessionHolder,
    email: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<void> {
    const cleanEmail = email.trim();
    const cleanPassword = password.trim();
    if (cleanEmail === '' || (!signByGoogle && cleanPassword === '')) {
      this.emit(new BadParameters());
      return;
    }
    this.emit(new LoginLoading());
    const result = await this.loginUseCase.call(
      new LoginParams(signByGoogle, cleanEmail, cleanPassword, idToken),
    );
    await result.fold(
      async (failure) => this.emit(new LoginError(this.loginErrorKey(failure))),
      async (user) => {
        await this.startSession(session, user);
        this.emit(new LoginLoaded());
      },
    );
  }

  private loginErrorKey(failure: Failure): string {
    console.warn('AuthenticationCubit.login:', failure.toString());
    return failure instanceof WrongCredentialFailure ? 'wrong_authentication' : 'failed_error';
  }

  /** Shared by every way of signing in: remember the token, publish the user, open the channel. */
  private async startSession(session: SessionHolder, user: UserModel): Promise<void> {
    try {
      await this.preferences.setToken(user.token);
    } catch (error) {
      // The session still works with the cached token; only a restart will have forgotten it.
      console.warn('AuthenticationCubit: token not saved', error);
    }
    session.setUser(user);
    session.connectToSocket();
  }
}
