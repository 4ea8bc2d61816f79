import { StyleSheet } from 'react-native';

import { ApplicationTheme } from '@/theme';

const { colors, spacing, radii } = ApplicationTheme;

/** The card shared by a history entry and its placeholder. */
export const transactionItemStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    marginHorizontal: spacing.xl,
  },
});
