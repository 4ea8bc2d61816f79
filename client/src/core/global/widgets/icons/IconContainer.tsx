/*
 * Puts its children in a round frame that is a plain View without `onPress` and a button with it.
 * Both forms share the same frame styles, where the caller's style comes last and so can override
 * the size or margin.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  children: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const { colors, spacing } = ApplicationTheme;

/** A white circle with a soft shadow around one icon (40 design units, 20 outer spacing across). */
export function IconContainer({ children, onPress, accessibilityLabel, style, testID }: Props) {
  // Scales with the screen width: 40 at a width of 360, 46 at 414. The radius is half of this,
  // which keeps the frame a circle.
  const size = (40 * SizeConfig.screenWidth) / 360;
  const frame = [styles.circle, { width: size, height: size, borderRadius: size / 2 }, style];
  if (onPress === undefined) {
    return (
      <View style={frame} testID={testID}>
        {children}
      </View>
    );
  }
  // The pressed style follows the frame, so its background shows during a press even when the
  // caller's style sets another.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { backgroundColor: colors.background },
});
