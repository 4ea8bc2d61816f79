import { StyleSheet } from 'react-native';

import { ApplicationTheme } from '@/theme';

const { colors, radii, spacing } = ApplicationTheme;

/** The frame of a tracked order's card, shared by its loading placeholder. */
export const trackOrderCardStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    padding: spacing.l,
    gap: spacing.xs,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, marginBottom: spacing.s },
  divider: { height: 1, backgroundColor: colors.borderLight, marginVertical: spacing.s },
});
