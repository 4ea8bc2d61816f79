import type { AuthenticationInitial } from './AuthenticationInitial';
import type { BadParameters } from './BadParameters';
import type { EmailExistError } from './EmailExistError';
import type { LoginError } from './LoginError';
import type { LoginLoaded } from './LoginLoaded';
import type { LoginLoading } from './LoginLoading';
import type { RegisterError } from './RegisterError';
import type { RegisterLoaded } from './RegisterLoaded';
import type { RegisterLoading } from './RegisterLoading';
import type { SignByGoogleError } from './SignByGoogleError';
import type { SignByGoogleLoaded } from './SignByGoogleLoaded';
import type { SignByGoogleLoading } from './SignByGoogleLoading';
import type { VerifyEmailError } from './VerifyEmailError';
import type { VerifyEmailLoaded } from './VerifyEmailLoaded';
import type { VerifyEmailLoading } from './VerifyEmailLoading';

/** Every state of `AuthenticationCubit`; `switch (state.kind)` over it is exhaustive. */
export type AuthenticationState =
  | AuthenticationInitial
  | BadParameters
  | LoginLoading
  | LoginLoaded
  | LoginError
  | SignByGoogleLoading
  | SignByGoogleLoaded
  | SignByGoogleError
  | VerifyEmailLoading
  | VerifyEmailLoaded
  | EmailExistError
  | VerifyEmailError
  | RegisterLoading
  | RegisterLoaded
  | RegisterError;
