/*
 * Draws the wizard's progress row from a single zero-based step number: a marker, its connecting
 * lines and a translated label for each step. It keeps no state and cannot change the step.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { StepMarker } from '@/core/global/widgets/feedback/StepMarker';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;
/**
 * The order here is the order of the steps, and each entry is also a translation key and the React
 * key, so entries must stay unique.
 */
const labels = ['country', 'payment', 'done'] as const;

/** The wizard's three steps: done ones checked, the current one numbered on green. */
export function TransferStepperWidget({ step }: { step: number }) {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  return (
    <View style={styles.row} testID="transfer-stepper">
      {labels.map((label, index) => {
        // With step 1, index 0 is done, index 1 is current and index 2 is neither. These flags
        // only shape the test id suffix; StepMarker gets the index and step itself.
        const done = index < step;
        const current = index === step;
        return (
          <View key={label} style={styles.step}>
            <View style={styles.markerRow}>
              <View style={[styles.line, index === 0 && styles.hidden]} />
              <StepMarker
                index={index}
                current={step}
                testID={`transfer-step-${index}${current ? '-current' : done ? '-done' : ''}`}
              />
              <View style={[styles.line, index === labels.length - 1 && styles.hidden]} />
            </View>
            <AppText style={theme.text.displaySmall}>{translate(label)}</AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The outer lines of the first and last step are made transparent, not removed, so they still take
 * up width and each marker stays centred above its label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.m },
  step: { flex: 1, alignItems: 'center', gap: spacing.s },
  markerRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 1, backgroundColor: colors.borderLight },
  hidden: { opacity: 0 },
});
