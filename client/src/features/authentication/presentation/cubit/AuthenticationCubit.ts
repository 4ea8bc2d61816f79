import type { Failure } from '@/core/error/failures/Failure';
import { UserExistFailure } from '@/core/error/failures/UserExistFailure';
import { WrongCredentialFailure } from '@/core/error/failures/WrongCredentialFailure';
import { WrongOtpFailure } from '@/core/error/failures/WrongOtpFailure';
import { Cubit } from '@/core/global/method/Cubit';
import type { UserModel } from '@/core/global/models/UserModel';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import type { GoogleSignInManager } from '@/core/services/google/GoogleSignInManager';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { LoginParams } from '@/features/authentication/domain/use_cases/LoginParams';
import type { LoginUseCase } from '@/features/authentication/domain/use_cases/LoginUseCase';
import { RegisterParams } from '@/features/authentication/domain/use_cases/RegisterParams';
import type { RegisterUseCase } from '@/features/authentication/domain/use_cases/RegisterUseCase';
import { VerifyEmailParams } from '@/features/authentication/domain/use_cases/VerifyEmailParams';
import type { VerifyEmailUseCase } from '@/features/authentication/domain/use_cases/VerifyEmailUseCase';

import { AuthenticationInitial } from './AuthenticationInitial';
import type { AuthenticationState } from './AuthenticationState';
import { BadParameters } from './BadParameters';
import { EmailExistError } from './EmailExistError';
import { LoginError } from './LoginError';
import { LoginLoaded } from './LoginLoaded';
import { LoginLoading } from './LoginLoading';
import { RegisterError } from './RegisterError';
import { RegisterLoaded } from './RegisterLoaded';
import { RegisterLoading } from './RegisterLoading';
import { SignByGoogleError } from './SignByGoogleError';
import { SignByGoogleLoaded } from './SignByGoogleLoaded';
import { SignByGoogleLoading } from './SignByGoogleLoading';
import { VerifyEmailError } from './VerifyEmailError';
import { VerifyEmailLoaded } from './VerifyEmailLoaded';
import { VerifyEmailLoading } from './VerifyEmailLoading';

/** What a successful sign-in updates; `GlobalProvider` in the app. */
export type SessionHolder = Pick<GlobalProvider, 'setUser' | 'connectToSocket'>;

/** The use cases and services the account operations need. */
export type AuthenticationOperations = {
  readonly login: LoginUseCase;
  readonly register: RegisterUseCase;
  readonly verifyEmail: VerifyEmailUseCase;
  readonly google: GoogleSignInManager;
};

/** Sign-in with e-mail or Google, and registration with an e-mailed code. */
export class AuthenticationCubit extends Cubit<AuthenticationState> {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly operations: AuthenticationOperations,
  ) {
    super(new AuthenticationInitial());
  }

  /** Whether the Google button can be offered (its settings are present). */
  get googleAvailable(): boolean {
    return this.operations.google.isAvailable();
  }

  /** Readies the Google sign-in while a screen that offers it is shown. */
  prepareGoogleSignIn(): void {
    this.operations.google.prepare();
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
    const result = await this.operations.login.call(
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

  /** Opens the Google chooser; ends with `SignByGoogleLoaded` (e-mail, ID token) or `SignByGoogleError`. */
  async signByGoogle(): Promise<void> {
    this.emit(new SignByGoogleLoading());
    try {
      const account = await this.operations.google.signIn();
      this.emit(
        account === undefined
          ? new SignByGoogleError()
          : new SignByGoogleLoaded(account.email, account.idToken),
      );
    } catch (error) {
      console.warn('AuthenticationCubit.signByGoogle:', error);
      this.emit(new SignByGoogleError());
    }
  }

  /** Asks for an e-mailed code; ends with `BadParameters`, `VerifyEmailLoaded`, `EmailExistError` or `VerifyEmailError`. */
  async verifyEmail(email: string): Promise<void> {
    const cleanEmail = email.trim();
    if (cleanEmail === '') {
      this.emit(new BadParameters());
      return;
    }
    this.emit(new VerifyEmailLoading());
    const result = await this.operations.verifyEmail.call(new VerifyEmailParams(cleanEmail));
    result.fold(
      (failure) => {
        console.warn('AuthenticationCubit.verifyEmail:', failure.toString());
        this.emit(
          failure instanceof UserExistFailure ? new EmailExistError() : new VerifyEmailError(),
        );
      },
      () => this.emit(new VerifyEmailLoaded()),
    );
  }

  /**
   * Registers with the e-mailed code and signs in; ends with `RegisterLoaded` or `RegisterError`
   * ("opt_error"/"invalid_code" for a wrong code, "failed"/"failed_error" otherwise).
   */
  async register(
    session: SessionHolder,
    email: string,
    otp: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<void> {
    this.emit(new RegisterLoading());
    const result = await this.operations.register.call(
      new RegisterParams(signByGoogle, otp, email, password, idToken),
    );
    await result.fold(
      async (failure) => {
        console.warn('AuthenticationCubit.register:', failure.toString());
        this.emit(
          failure instanceof WrongOtpFailure
            ? new RegisterError('opt_error', 'invalid_code')
            : new RegisterError('failed', 'failed_error'),
        );
      },
      async (user) => {
        await this.startSession(session, user);
        this.emit(new RegisterLoaded());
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
