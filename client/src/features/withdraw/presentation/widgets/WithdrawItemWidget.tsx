/*
 * Draws one pressable row for a payout method; the parent supplies the text, the icon and the
 * action, and the row keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = { title: string; icon: string; onPress: () => void; testID?: string };

const { colors, radii, spacing } = ApplicationTheme;

/** One payout method of the list: icon, title and a chevron. */
export function WithdrawItemWidget({ title, icon, onPress, testID }: Props) {
  const theme = useApplicationTheme();
  // The pressed style comes after the card style, so its background replaces the card's while a
  // finger is down and the rest of the card's look stays.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      {/* The title names the method; a brand mark's own lettering would only repeat it. */}
      <View style={styles.tile} aria-hidden>
        <AppIcon name={icon} size={35} />
      </View>
      <AppText style={[theme.text.displayLarge, styles.title]} numberOfLines={1}>
        {title}
      </AppText>
      <AppIcon name="chevron_forward" size={20} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The tile matches the icon's size of 35, and the title's `flex: 1` takes the remaining width,
 * which pushes the chevron to the edge. The shadow properties and `elevation` belong together, as
 * Android draws its shadow from the latter.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    padding: spacing.l,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { backgroundColor: colors.pressOnSurface },
  tile: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
