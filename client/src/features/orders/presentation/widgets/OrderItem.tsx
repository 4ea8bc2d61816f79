/*
 * Draws a pressable row whose content comes entirely from its props, so it can stand for a service
 * or one of its items. The card's frame is exported as a plain object, which the loading
 * placeholder puts into its own style sheet; `as const` keeps values such as 'row' as literal
 * types that a style accepts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { NetworkSvgIcon } from '@/core/global/widgets/media/NetworkSvgIcon';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = { icon: string; name: string; onPress: () => void; medium?: boolean; testID: string };

const { colors, radii, spacing } = ApplicationTheme;

/** A row card of the orders lists: the icon, the name and a forward chevron. */
export function OrderItem({ icon, name, onPress, medium = false, testID }: Props) {
  const theme = useApplicationTheme();
  // The button is announced by its name, so the icon is hidden from screen readers.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
    >
      <View aria-hidden>
        <NetworkSvgIcon uri={icon} size={42} />
      </View>
      <View style={styles.text}>
        <AppText
          style={medium ? theme.text.displayMedium : theme.text.displayLarge}
          numberOfLines={2}
        >
          {name}
        </AppText>
      </View>
      <AppIcon name="chevron_forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/** The shape of `OrderItem`, shared with its loading placeholder. */
export const orderCardStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.l,
  padding: spacing.l,
  backgroundColor: colors.surface,
  borderRadius: radii.l,
  shadowColor: colors.textStrong,
  shadowOpacity: 0.05,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;

/**
 * `pressed` follows `card` in the style array, so its background wins during a touch. `text` takes
 * the width left between icon and chevron, which makes long names wrap, to two lines at most.
 */
const styles = StyleSheet.create({
  card: orderCardStyle,
  text: { flex: 1 },
  pressed: { backgroundColor: colors.pressOnSurface },
});
