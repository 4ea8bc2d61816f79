/*
 * Stacks a step's marker over its one-line title in a centred column. It keeps no state and makes
 * no distinction between done, current and open steps itself: `index` and `current` go on to
 * `StepMarker`, while the title looks the same in each case.
 */
import { StyleSheet, View } from 'react-native';

import { StepMarker } from '@/core/global/widgets/feedback/StepMarker';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = { index: number; title: string; current: number };

const { colors, spacing } = ApplicationTheme;

/** One step of the deposit wizard's header: its marker with its title below. */
export function StepCreatorWidget({ index, title, current }: Props) {
  const theme = useApplicationTheme();
  return (
    <View style={styles.step} testID={`deposit-step-${index}`}>
      <StepMarker index={index} current={current} />
      <AppText style={[theme.text.labelSmall, styles.title]} numberOfLines={1}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { alignItems: 'center', gap: spacing.xs, minWidth: 64 },
  title: { color: colors.text },
});
