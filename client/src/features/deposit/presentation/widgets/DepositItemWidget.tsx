import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

type Props = {
  title: string;
  icon: string;
  /** The picture sits on a light green square (the raster marks). */
  framed?: boolean;
  onPress: () => void;
  testID?: string;
};

const { colors, radii, spacing } = ApplicationTheme;

/** One deposit method: a white card with the method's mark, its title and an arrow onward. */
export function DepositItemWidget({ title, icon, framed = false, onPress, testID }: Props) {
  const theme = useApplicationTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.mark, framed && styles.framed]}>
        <AppIcon name={icon} size={framed ? 24 : 35} />
      </View>
      <AppText
        style={[
          theme.text.displayMedium,
          styles.title,
          // Latin names (USDT, FastPay) would otherwise align by their own letters.
          { textAlign: GlobalMethod.isRTLLanguage() ? 'left' : 'right' },
        ]}
        numberOfLines={1}
      >
        {title}
      </AppText>
      <AppIcon name="chevron_forward" size={20} color={colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    backgroundColor: colors.surface,
    borderRadius: radii.m,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  pressed: { opacity: 0.7 },
  mark: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  framed: { backgroundColor: colors.primaryPale, borderRadius: radii.s },
  title: { flex: 1 },
});
