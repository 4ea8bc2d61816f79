import { StyleSheet, View } from 'react-native';

import { isolate } from '@/core/global/method/isolate';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

import type { TransferSide } from './transferWizard';

type Props = { summary: { from: TransferSide; to: TransferSide } };

/** The transfer's two sides by name, so the customer sees what they order before ordering. */
export function TransferSummaryBox({ summary }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // Each name is isolated: a Latin currency beside a Farsi country must not swap places.
  const line = (key: 'from' | 'to', names: TransferSide) => (
    <AppText style={theme.text.displaySmall} testID={`transfer-summary-${key}`}>
      <AppText style={{ fontFamily: theme.fonts.bold }}>{`${translate(key)}: `}</AppText>
      {names.map((name) => isolate(name, 'auto')).join(' · ')}
    </AppText>
  );
  return (
    <View style={styles.box} testID="transfer-summary">
      {line('from', summary.from)}
      {line('to', summary.to)}
    </View>
  );
}

const { colors, radii, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  box: {
    gap: spacing.xs,
    padding: spacing.l,
    borderRadius: radii.l,
    backgroundColor: colors.primaryPale,
  },
});
