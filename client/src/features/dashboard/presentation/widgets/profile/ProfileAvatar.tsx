/*
 * Stacks the upload ring, the photo and the camera button. The ring's progress is read from the
 * shared `DashboardCubit`, while taps on the photo and the camera go to the parent through the two
 * callbacks. Subscribing to the cubit is what makes the ring move during an upload.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { CircleProfileWidget } from '@/core/global/widgets/media/CircleProfileWidget';
import { ApplicationTheme } from '@/theme';

import { ProgressRing } from './ProgressRing';
import { DashboardCubit } from '../../cubit/DashboardCubit';

type Props = {
  onPhotoPress: (photo: string) => void;
  onCameraPress: () => void;
};

/**
 * The ring's box is 120 wide. The photo has radius 58 and is set in by 2, the width of the ring's
 * line, so 2 + 116 + 2 fills the box and both circles share a centre. Change these numbers
 * together.
 */
const ringRadius = 60;
const cameraSize = 34;

/** The profile photo inside the upload ring, with the camera button over the ring's bottom. */
export function ProfileAvatar({ onPhotoPress, onCameraPress }: Props) {
  // Progress is read from the cubit object itself, so the result of `useCubitState` goes unused.
  // The call must stay: without that subscription a change of progress would not render the ring
  // again.
  const cubit = useAppCubit(DashboardCubit);
  // Every state repaints the ring; the cubit already limits how often the progress moves.
  useCubitState(cubit);
  const translate = useTranslation();
  return (
    <View style={styles.block}>
      <View style={styles.ring}>
        <ProgressRing
          progress={cubit.uploadProgress}
          radius={ringRadius}
          lineWidth={2}
          label={translate('upload_progress')}
          testID="profile-upload-ring"
        />
        <View style={styles.photo}>
          <CircleProfileWidget radius={58} onPress={onPhotoPress} testID="profile-photo" />
        </View>
      </View>
      <Pressable
        onPress={onCameraPress}
        style={({ pressed }) => [styles.camera, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={translate('change_profile_photo')}
        hitSlop={6}
        testID="profile-camera"
      >
        <AppIcon name="camera" size={18} color={ApplicationTheme.colors.textOnPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * Must stand before `styles`, which reads it as soon as the module loads.
 */
const { colors } = ApplicationTheme;

/**
 * The bottom padding of half the button, 17, makes the block 137 high. The camera button at its
 * bottom spans 103 to 137, so its centre lies at 120, the lower edge of the ring. It has no
 * horizontal position of its own and is centred by the block's `alignItems`.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'center', paddingBottom: cameraSize / 2 },
  ring: { width: ringRadius * 2, height: ringRadius * 2 },
  photo: {
    position: 'absolute',
    top: 2,
    start: 2,
  },
  camera: {
    position: 'absolute',
    bottom: 0,
    width: cameraSize,
    height: cameraSize,
    borderRadius: cameraSize / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.surface,
  },
  pressed: { opacity: 0.85 },
});
