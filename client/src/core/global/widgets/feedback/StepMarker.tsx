import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** The step's place, from 0. */
  index: number;
  /** The place of the step under way; a larger one marks every step done. */
  current: number;
  testID?: string;
};

const { colors } = ApplicationTheme;

/**
 * A wizard step's round marker: a white check on green once passed, its number in white on green
 * while current, in black on white after.
 */
export function StepMarker({ index, current, testID }: Props) {
  const theme = useApplicationTheme();
  const passed = index < current;
  const active = index === current;
  return (
    <View style={[styles.circle, passed || active ? styles.filled : styles.open]} testID={testID}>
      {passed ? (
        <AppIcon name="tick" size={16} color={colors.textOnPrimary} />
      ) : (
        <AppText
          style={[
            theme.text.labelSmall,
            { color: active ? colors.textOnPrimary : colors.textStrong },
          ]}
        >
          {String(index + 1)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.primary, borderColor: colors.primary },
  open: { backgroundColor: colors.surface, borderColor: colors.borderLight },
});
