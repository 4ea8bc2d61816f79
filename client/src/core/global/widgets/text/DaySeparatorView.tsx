/*
 * Draws a short text as a rounded chip in the middle of its row and announces it to screen readers
 * as a header.
 */
import { StyleSheet, View } from 'react-native';

import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { AppText } from './AppText';

const { colors, radii, spacing } = ApplicationTheme;

type Props = { text: string };

/** The heading of a conversation's day ("Today", "Yesterday", a date), centred above its first message. */
export function DaySeparatorView({ text }: Props) {
  // The font comes from a hook, so it is added at render; the style sheet below is built once, at
  // module load.
  const { fonts } = useApplicationTheme();
  return (
    <View style={styles.row} accessibilityRole="header" testID="chat-day-separator">
      <AppText style={[styles.chip, { fontFamily: fonts.normal }]}>{text}</AppText>
    </View>
  );
}

/**
 * Without `overflow: 'hidden'`, iOS paints a Text's background square, past its rounded corners.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: spacing.s },
  chip: {
    backgroundColor: colors.surface,
    color: colors.textMuted,
    borderRadius: radii.l,
    overflow: 'hidden',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xxs,
    fontSize: SizeConfig.textSize12,
  },
});
