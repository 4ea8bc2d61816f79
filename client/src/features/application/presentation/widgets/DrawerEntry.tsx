/*
 * Lays out one drawer row and picks its container by whether it can be pressed. The content is
 * built once, with a spinner in the icon's place while `busy`, and then wrapped either in a
 * `Pressable` with a button role or in a plain view. It keeps no state; the parent decides what a
 * press does.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  icon: string;
  label: string;
  /**
   * When left out, the row is not a button, so a control in `trailing` is the one thing in it to
   * press.
   */
  onPress?: () => void;
  /** Shows a small spinner instead of the icon. */
  busy?: boolean;
  /** A control at the end of the row (the biometric switch). */
  trailing?: ReactNode;
  /**
   * Also the stem of the spinner's id: `drawer-item-share` gives `drawer-item-share-spinner`.
   */
  testID?: string;
};

const { colors, spacing } = ApplicationTheme;

/** One row of the drawer: icon, label and an optional control at the end. */
export function DrawerEntry({ icon, label, onPress, busy = false, trailing, testID }: Props) {
  const theme = useApplicationTheme();
  const content = (
    <>
      <View style={styles.icon}>
        {busy ? (
          <ActivityIndicator
            size="small"
            color={colors.primary}
            accessibilityLabel={GlobalMethod.translation('loading')}
            testID={`${testID}-spinner`}
          />
        ) : (
          <AppIcon name={icon} size={22} />
        )}
      </View>
      <AppText style={[theme.text.displayMedium, styles.label]} numberOfLines={1}>
        {label}
      </AppText>
      {trailing}
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * The icon column has a fixed width so the label does not shift when the spinner replaces the
 * icon. The label takes the remaining space, which pushes `trailing` to the end of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: spacing.xl,
    gap: spacing.l,
  },
  pressed: { backgroundColor: colors.pressOnSurface },
  icon: { width: 24, alignItems: 'center' },
  label: { flex: 1 },
});
