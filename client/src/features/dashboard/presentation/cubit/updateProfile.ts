/*
 * Runs one profile save as a chain of states: loading, then the request, then either the error or,
 * with the session already holding the returned profile, loaded.
 */
import type { UpdateProfileParams } from '@/features/dashboard/domain/use_cases/UpdateProfileParams';

import { keepProfile, type ProfileEditingHost, type ProfileSession } from './ProfileEditing';
import { UpdateProfileError } from './UpdateProfileError';
import { UpdateProfileLoaded } from './UpdateProfileLoaded';
import { UpdateProfileLoading } from './UpdateProfileLoading';

/** `DashboardCubit.updateProfile`: saves the four fields; the session gets the saved profile. */
export async function updateProfile(
  host: ProfileEditingHost,
  session: ProfileSession,
  params: UpdateProfileParams,
): Promise<void> {
  host.emit(new UpdateProfileLoading());
  const result = await host.useCases.updateProfile.call(params);
  result.fold(
    (failure) => {
      console.warn('DashboardCubit.updateProfile:', failure.toString());
      host.emit(new UpdateProfileError());
    },
    (profile) => {
      // The session is written before the emit, so a listener that reacts to the loaded state
      // already finds the saved profile there.
      keepProfile(session, profile);
      host.emit(new UpdateProfileLoaded());
    },
  );
}
