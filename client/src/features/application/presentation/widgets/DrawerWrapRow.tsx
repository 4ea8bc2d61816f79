import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApplicationTheme } from '@/theme';

type Props = {
  children: ReactNode;
  /** Space between the items and above and below the row. */
  gap: number;
  paddingVertical: number;
  testID?: string;
};

/** A drawer section whose items wrap onto further lines, inset like the drawer's entries. */
export function DrawerWrapRow({ children, gap, paddingVertical, testID }: Props) {
  return (
    <View style={[styles.row, { gap, paddingVertical }]} testID={testID}>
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
