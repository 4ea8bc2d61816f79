import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { Cubit } from '@/core/global/method/Cubit';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import type { BiometricManager } from '@/core/services/biometric/BiometricManager';
import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { NoParams } from '@/core/usecases/NoParams';
import type { GetUserInfoUseCase } from '@/features/splash/domain/use_cases/GetUserInfoUseCase';

import { BiometricAuthFailed } from './BiometricAuthFailed';
import { BiometricAuthSuccess } from './BiometricAuthSuccess';
import { GetUserInfoError } from './GetUserInfoError';
import { GetUserInfoLoaded } from './GetUserInfoLoaded';
import { GetUserInfoLoading } from './GetUserInfoLoading';
import { SplashInitial } from './SplashInitial';
import type { SplashState } from './SplashState';

/** What restoring the user updates; `GlobalProvider` in the app. */
export type UserSession = Pick<GlobalProvider, 'setUser' | 'connectToSocket'>;

/** The biometric unlock at start and the restore (and later refresh) of the signed-in user. */
export class SplashCubit extends Cubit<SplashState> {
  constructor(
    private readonly biometric: BiometricManager,
    private readonly preferences: PreferenceStore,
    private readonly getUserInfoUseCase: GetUserInfoUseCase,
    /** The session used when a caller gives none (the realtime refresh has no screen). */
    private readonly defaultSession: () => UserSession,
  ) {
    super(new SplashInitial());
  }

  /** Ends with `BiometricAuthSuccess`, or `BiometricAuthFailed` when the switched-on check is refused. */
  async checkBiometric(): Promise<void> {
    if (await this.biometricRequired()) {
      const passed = await this.biometric.authenticate();
      if (!passed) {
        this.emit(new BiometricAuthFailed());
        return;
      }
    }
    this.emit(new BiometricAuthSuccess());
  }

  /**
   * The way out of a lock that cannot be passed (biometrics removed, locked out, a broken
   * sensor): the stored session is given up, the lock switched off, and the app opens signed out
   * through `BiometricAuthSuccess`, so the user signs in again with a password. The session the
   * lock guarded is never opened.
   */
  async signInAgain(): Promise<void> {
    try {
      await this.preferences.removeToken();
    } catch (error) {
      // The cached copy is forgotten before the store is touched; this run sends no token.
      console.warn('SplashCubit: stored session not removed', error);
    }
    try {
      await this.preferences.setBool(PreferenceKeys.biometricLogin, false);
    } catch (error) {
      console.warn('SplashCubit: biometric flag not cleared', error);
    }
    await this.biometric.unenroll();
    this.emit(new BiometricAuthSuccess());
  }

  /**
   * Refreshes the signed-in user from the server; ends with `GetUserInfoLoaded` or
   * `GetUserInfoError`. A failure leaves the user and the stored token as they were, and the
   * reply's token is not stored: the stored one is the one in use.
   */
  async getUserInfo(connectSocket = true, session?: UserSession): Promise<void> {
    this.emit(new GetUserInfoLoading());
    const result = await this.getUserInfoUseCase.call(new NoParams());
    result.fold(
      (failure) => {
        console.warn('SplashCubit.getUserInfo:', failure.toString());
        const unreachable =
          failure instanceof NetworkConnectionFailure || failure instanceof ServerFailure;
        this.emit(new GetUserInfoError(unreachable));
      },
      (user) => {
        const target = session ?? this.defaultSession();
        target.setUser(user);
        if (connectSocket) target.connectToSocket();
        this.emit(new GetUserInfoLoaded());
      },
    );
  }

  private async biometricRequired(): Promise<boolean> {
    try {
      return (await this.preferences.getBool(PreferenceKeys.biometricLogin)) === true;
    } catch (error) {
      // An unreadable flag cannot have been switched on through the drawer; open normally.
      console.warn('SplashCubit: biometric flag unreadable', error);
      return false;
    }
  }
}
