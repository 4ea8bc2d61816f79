/*
 * Draws one numbered circle with a one-line title under it. Comparing the marker's index with the
 * current step picks one of three looks; the parent owns the step, and nothing is remembered here.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = { index: number; title: string; current: number };

const { colors, spacing } = ApplicationTheme;

/** One step marker: a check once passed, its number in green while current, in white after. */
export function StepCreatorWidget({ index, title, current }: Props) {
  const theme = useApplicationTheme();
  // Both values count from 0, while the printed number is one higher. With current 1, index 0
  // shows a tick, index 1 a filled circle with "2", and index 2 an outlined circle with "3".
  const passed = index < current;
  const active = index === current;
  return (
    <View style={styles.step} testID={`deposit-step-${index}`}>
      <View style={[styles.circle, passed || active ? styles.filled : styles.open]}>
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
      <AppText style={[theme.text.labelSmall, styles.title]} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * The radius must stay half of the width and height to keep the circle round. StepperWidget's bar
 * offset also depends on the 28.
 */
const styles = StyleSheet.create({
  step: { alignItems: 'center', gap: spacing.xs, minWidth: 64 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.primary },
  open: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.borderLight },
  title: { color: colors.text },
});
