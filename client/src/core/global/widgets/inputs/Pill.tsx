import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApplicationTheme } from '@/theme';

type Props = {
  /** The icon and the short text, side by side. */
  children: ReactNode;
  /** The fill, and the padding where a pill must be slimmer; the row and full rounding stay. */
  style?: StyleProp<ViewStyle>;
  /** Makes the pill a button. */
  onPress?: () => void;
  /** Fades a pressable pill while it is held. */
  dimWhenPressed?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

/** A fully rounded chip: an icon and a short text on one row, optionally pressable. */
export function Pill({
  children,
  style,
  onPress,
  dimWhenPressed = false,
  accessibilityLabel,
  testID,
}: Props) {
  if (onPress === undefined) {
    return (
      <View style={[styles.pill, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.pill, style, pressed && dimWhenPressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const { radii, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
  },
  pressed: { opacity: 0.7 },
});
