import type { PasswordResetError } from './PasswordResetError';
import type { PasswordResetInitial } from './PasswordResetInitial';
import type { ResetOfferLoaded } from './ResetOfferLoaded';
import type { ResetPasswordLoaded } from './ResetPasswordLoaded';
import type { ResetPasswordLoading } from './ResetPasswordLoading';
import type { SendResetCodeLoaded } from './SendResetCodeLoaded';
import type { SendResetCodeLoading } from './SendResetCodeLoading';

/** Every state of `PasswordResetCubit`; `switch (state.kind)` over it is exhaustive. */
export type PasswordResetState =
  | PasswordResetInitial
  | ResetOfferLoaded
  | SendResetCodeLoading
  | SendResetCodeLoaded
  | ResetPasswordLoading
  | ResetPasswordLoaded
  | PasswordResetError;
