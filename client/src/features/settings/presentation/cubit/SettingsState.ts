import type { ChangePasswordBadParameters } from './ChangePasswordBadParameters';
import type { SettingsInitial } from './SettingsInitial';
import type { TwoFactorError } from './TwoFactorError';
import type { TwoFactorLoaded } from './TwoFactorLoaded';
import type { TwoFactorLoading } from './TwoFactorLoading';
import type { UpdatePasswordError } from './UpdatePasswordError';
import type { UpdatePasswordLoaded } from './UpdatePasswordLoaded';
import type { UpdatePasswordLoading } from './UpdatePasswordLoading';

/** Every state of `SettingsCubit`; `switch (state.kind)` over it is exhaustive. */
export type SettingsState =
  | SettingsInitial
  | ChangePasswordBadParameters
  | UpdatePasswordLoading
  | UpdatePasswordLoaded
  | UpdatePasswordError
  | TwoFactorLoading
  | TwoFactorLoaded
  | TwoFactorError;
