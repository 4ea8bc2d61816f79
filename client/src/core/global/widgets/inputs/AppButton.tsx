import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { textScale } from '@/core/global/widgets/text/textScale';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  /**
   * Also the accessible name, so the button can still be announced while the dots hide the text.
   */
  label: string;
  onPress?: () => void;
  /** filled: green with white label; outlined: grey border; text: white with dark-green label. */
  variant?: 'filled' | 'outlined' | 'text';
  /** Icon name (see `AppIcon`) or a control shown before the label. */
  icon?: string | ReactNode;
  /** Shows the pulsing dots instead of the label; presses still arrive unless `disabled`. */
  loading?: boolean;
  /**
   * Blocks presses and fades the button to half opacity; `loading` does neither.
   */
  disabled?: boolean;
  /** Height; `SizeConfig.buttonHeight` by default. */
  height?: number;
  /**
   * Applied last, so it overrides the height, the variant's fill and even the pressed and disabled
   * looks.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The themed button: radius 10, inner spacing 20 across and 4 down, label at text size 14. */
export function AppButton({
  label,
  onPress,
  variant = 'filled',
  icon,
  loading = false,
  disabled = false,
  height = SizeConfig.buttonHeight,
  style,
  testID,
}: Props) {
  const theme = useApplicationTheme();
  const filled = variant === 'filled';
  const labelStyle = filled ? theme.text.filledButtonLabel : theme.text.textButtonLabel;
  const iconColor = filled ? theme.colors.textOnPrimary : theme.colors.text;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: loading }}
      aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        // At least its height: a label grown by the system's text size makes it taller.
        { minHeight: height },
        filled ? styles.filled : variant === 'outlined' ? styles.outlined : styles.text,
        pressed && (filled ? styles.pressedOnPrimary : styles.pressedOnSurface),
        disabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <PulsingDots color={filled ? theme.colors.textOnPrimary : theme.colors.primary} />
      ) : (
        <View style={styles.content}>
          {typeof icon === 'string' ? <AppIcon name={icon} size={18} color={iconColor} /> : icon}
          <AppText
            style={labelStyle}
            numberOfLines={1}
            maxFontSizeMultiplier={textScale.singleLine}
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Read once when the module loads, which is enough for the style sheet below.
 */
const { colors, radii, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  base: {
    borderRadius: radii.m,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.primary, elevation: 1 },
  outlined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.borderLight },
  text: { backgroundColor: colors.surface },
  pressedOnPrimary: { opacity: 0.9 },
  pressedOnSurface: { backgroundColor: colors.pressOnSurface },
  disabled: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
});
