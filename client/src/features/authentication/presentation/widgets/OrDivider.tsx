/*
 * Sets a caption between two hairlines to separate alternatives on a form; the caller passes the
 * text already translated.
 */
import { StyleSheet, View } from 'react-native';

import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = { label: string };

/** A thin line with a short text in its middle. */
export function OrDivider({ label }: Props) {
  const theme = useApplicationTheme();
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <AppText style={[theme.text.displaySmall, styles.label]}>{label}</AppText>
      <View style={styles.line} />
    </View>
  );
}

const { colors, spacing } = ApplicationTheme;

/**
 * Both lines have flex 1, so they share the width left by the text equally, which keeps the text
 * in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  label: { color: colors.textMuted },
});
