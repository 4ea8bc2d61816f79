import type { AuthenticationInitial } from './AuthenticationInitial';
import type { BadParameters } from './BadParameters';
import type { LoginError } from './LoginError';
import type { LoginLoaded } from './LoginLoaded';
import type { LoginLoading } from './LoginLoading';

/** Every state of `AuthenticationCubit`; `switch (state.kind)` over it is exhaustive. */
export type AuthenticationState =
  AuthenticationInitial | BadParameters | LoginLoading | LoginLoaded | LoginError;
