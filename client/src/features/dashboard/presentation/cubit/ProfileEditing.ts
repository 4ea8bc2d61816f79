import type { ProfileModel } from '@/core/global/models/ProfileModel';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import type { SetProfilePhotoUseCase } from '@/features/dashboard/domain/use_cases/SetProfilePhotoUseCase';
import type { UpdateProfileUseCase } from '@/features/dashboard/domain/use_cases/UpdateProfileUseCase';

import type { ProfileEditingState } from './DashboardState';

/** Where a saved profile goes; `GlobalProvider` in the app. */
export type ProfileSession = Pick<GlobalProvider, 'editUser'>;

/** The use cases of the profile screen. */
export type ProfileUseCases = {
  readonly updateProfile: UpdateProfileUseCase;
  readonly setProfilePhoto: SetProfilePhotoUseCase;
};

/** What the profile operations need from `DashboardCubit`. */
export interface ProfileEditingHost {
  readonly useCases: ProfileUseCases;
  emit(state: ProfileEditingState): void;
  setProgress(fraction: number): void;
  readonly progress: number;
}

/** Hands the saved profile to the session; kept apart so both operations replace it alike. */
export function keepProfile(session: ProfileSession, profile: ProfileModel): void {
  session.editUser({ profile });
}
