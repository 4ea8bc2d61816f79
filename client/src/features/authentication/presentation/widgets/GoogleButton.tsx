/*
 * Draws an outlined AppButton whose icon is the one part that depends on loading; it keeps no
 * state, so the caller owns the flag and the press handler.
 */
import { ActivityIndicator } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { ApplicationTheme } from '@/theme';

type Props = { label: string; loading: boolean; onPress: () => void; testID: string };

/** The full-width Google button: the Google mark, or a small spinner while the chooser is open. */
export function GoogleButton({ label, loading, onPress, testID }: Props) {
  // The spinner has no text of its own, so it carries a translated accessibility label; the
  // button's label stays the same in both states.
  return (
    <AppButton
      label={label}
      variant="outlined"
      onPress={onPress}
      testID={testID}
      icon={
        loading ? (
          <ActivityIndicator
            size="small"
            color={ApplicationTheme.colors.primary}
            accessibilityLabel={GlobalMethod.translation('loading')}
          />
        ) : (
          <AppIcon name="google" size={20} />
        )
      }
    />
  );
}
