import type { BiometricAuthFailed } from './BiometricAuthFailed';
import type { BiometricAuthSuccess } from './BiometricAuthSuccess';
import type { GetUserInfoError } from './GetUserInfoError';
import type { GetUserInfoLoaded } from './GetUserInfoLoaded';
import type { GetUserInfoLoading } from './GetUserInfoLoading';
import type { SplashInitial } from './SplashInitial';

/** Every state of `SplashCubit`; `switch (state.kind)` over it is exhaustive. */
export type SplashState =
  | SplashInitial
  | BiometricAuthSuccess
  | BiometricAuthFailed
  | GetUserInfoLoading
  | GetUserInfoLoaded
  | GetUserInfoError;
