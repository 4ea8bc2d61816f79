import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { ApplicationTheme } from '@/theme';

type Props = {
  children: ReactNode;
  /** Space between the items and above and below the row. */
  gap: number;
  paddingVertical: number;
  /** A group role (radiogroup for the language chips) and the group's name. */
  accessibilityRole?: ViewProps['accessibilityRole'];
  accessibilityLabel?: string;
  testID?: string;
};

/** A drawer section whose items wrap onto further lines, inset like the drawer's entries. */
export function DrawerWrapRow({
  children,
  gap,
  paddingVertical,
  accessibilityRole,
  accessibilityLabel,
  testID,
}: Props) {
  return (
    <View
      style={[styles.row, { gap, paddingVertical }]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: ApplicationTheme.spacing.xl,
  },
});
