import type { DashboardInitial } from './DashboardInitial';
import type { DashboardTwoFactorNeededState } from './DashboardTwoFactorNeededState';
import type { GetOrdersError } from './GetOrdersError';
import type { GetOrdersLoaded } from './GetOrdersLoaded';
import type { GetOrdersLoading } from './GetOrdersLoading';
import type { ProfilePhotoProgressChanged } from './ProfilePhotoProgressChanged';
import type { SendMoneyError } from './SendMoneyError';
import type { SendMoneyLoaded } from './SendMoneyLoaded';
import type { SendMoneyLoading } from './SendMoneyLoading';
import type { SetProfilePhotoError } from './SetProfilePhotoError';
import type { SetProfilePhotoLoaded } from './SetProfilePhotoLoaded';
import type { SetProfilePhotoLoading } from './SetProfilePhotoLoading';
import type { UpdateProfileError } from './UpdateProfileError';
import type { UpdateProfileLoaded } from './UpdateProfileLoaded';
import type { UpdateProfileLoading } from './UpdateProfileLoading';

/** Every state of `DashboardCubit`; `switch (state.kind)` over it is exhaustive. */
export type DashboardState =
  | DashboardInitial
  | GetOrdersLoading
  | GetOrdersLoaded
  | GetOrdersError
  | SendMoneyLoading
  | SendMoneyLoaded
  | SendMoneyError
  | DashboardTwoFactorNeededState
  | ProfileEditingState;

/** The states of the profile operations. */
export type ProfileEditingState =
  | UpdateProfileLoading
  | UpdateProfileLoaded
  | UpdateProfileError
  | SetProfilePhotoLoading
  | SetProfilePhotoLoaded
  | SetProfilePhotoError
  | ProfilePhotoProgressChanged;
