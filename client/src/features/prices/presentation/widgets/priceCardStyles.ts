import { StyleSheet } from 'react-native';

import { ApplicationTheme } from '@/theme';

const { colors, spacing, radii } = ApplicationTheme;

/** The white card shared by a board entry and its placeholder. */
export const priceCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    padding: spacing.l,
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
});
