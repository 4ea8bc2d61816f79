/*
 * Draws an icon-only button that dims while held and hands the press to `onPress`, leaving the
 * caller to decide what gets swapped.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { ApplicationTheme } from '@/theme';

const { colors, radii } = ApplicationTheme;

/** The pale green square that swaps the two sides. */
export function TransferSwapButton({
  label,
  onPress,
  testID,
}: {
  /**
   * Announced by screen readers and not drawn, since the button has no text. It is passed on
   * unchanged, so it has to arrive translated.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AppIcon name="transfer" size={20} color={colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: radii.m,
    backgroundColor: colors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  pressed: { opacity: 0.7 },
});
