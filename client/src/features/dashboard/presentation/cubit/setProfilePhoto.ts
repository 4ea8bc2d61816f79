import { SetProfilePhotoParams } from '@/features/dashboard/domain/use_cases/SetProfilePhotoParams';

import { keepProfile, type ProfileEditingHost, type ProfileSession } from './ProfileEditing';
import { ProfilePhotoProgressChanged } from './ProfilePhotoProgressChanged';
import { SetProfilePhotoError } from './SetProfilePhotoError';
import { SetProfilePhotoLoaded } from './SetProfilePhotoLoaded';
import { SetProfilePhotoLoading } from './SetProfilePhotoLoading';

/**
 * The smallest move of the ring worth a repaint. Upload events can arrive for every few
 * kilobytes; a hundredth of the ring keeps the repaints to at most about a hundred per upload.
 */
export const progressStep = 0.01;

/**
 * `DashboardCubit.setProfilePhoto`: uploads the picture, reporting bytes sent over the total;
 * the session gets the new profile. The progress is back at 0 before the result is emitted, so
 * the ring the result repaints already reads 0 (and a failure leaves the old photo).
 */
export async function setProfilePhoto(
  host: ProfileEditingHost,
  session: ProfileSession,
  path: string,
  fileName?: string,
  /** Told before the failure is announced, so the screen that reacts to it already sees it. */
  onFailed?: () => void,
): Promise<void> {
  host.emit(new SetProfilePhotoLoading());
  const onProgress = (sent: number, total: number) => {
    if (total <= 0) return;
    const fraction = Math.min(1, Math.max(0, sent / total));
    const moved = fraction - host.progress;
    if (moved < progressStep && !(fraction === 1 && host.progress < 1)) return;
    host.setProgress(fraction);
    host.emit(new ProfilePhotoProgressChanged());
  };
  const result = await host.useCases.setProfilePhoto.call(
    new SetProfilePhotoParams(path, onProgress, fileName),
  );
  host.setProgress(0);
  result.fold(
    (failure) => {
      console.warn('DashboardCubit.setProfilePhoto:', failure.toString());
      onFailed?.();
      host.emit(new SetProfilePhotoError());
    },
    (profile) => {
      keepProfile(session, profile);
      host.emit(new SetProfilePhotoLoaded());
    },
  );
}
