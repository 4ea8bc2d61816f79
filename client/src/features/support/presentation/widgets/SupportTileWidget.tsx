/*
 * Draws a pressable card for one support channel, with an optional second line below the title.
 * That line holds a small icon and either pulsing dots or the subtitle, depending on the loading
 * flag. A subtitle that looks like a telephone number is wrapped in direction marks before it is
 * shown.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  loading: boolean;
  title: string;
  /**
   * Undefined and the empty string are treated alike: no subtitle.
   */
  subtitle?: string;
  /** The small icon before the subtitle; empty for none. */
  smallIcon?: string;
  icon: string;
  onPress: () => void;
  /**
   * Also the stem for the inner ids, with "-loading" for the dots and "-subtitle" for the text;
   * without it those get none.
   */
  testID?: string;
};

const { colors, radii, spacing } = ApplicationTheme;

/** One way to reach support: a white card with its icon, title, optional subtitle and a chevron. */
export function SupportTileWidget({
  loading,
  title,
  subtitle,
  smallIcon = '',
  icon,
  onPress,
  testID,
}: Props) {
  const theme = useApplicationTheme();
  // With no subtitle yet, the second line appears during loading only if a small icon was given,
  // so a tile meant to have just a title never flashes dots. If loading ends without a subtitle,
  // the line goes away, icon included.
  const showSubtitle = subtitle !== undefined && subtitle !== '';
  // The minimum height follows the screen, 68 on one 800 high, and the card still grows with
  // longer text.
  return (
    <Pressable
      style={({ pressed }) => [
        styles.card,
        { minHeight: SizeConfig.screenHeight * 0.085 },
        pressed && styles.pressed,
      ]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppIcon name={icon} size={28} color={colors.primary} />
      <View style={styles.texts}>
        <AppText style={[theme.text.displayMedium, { fontFamily: theme.fonts.bold }]}>
          {title}
        </AppText>
        {showSubtitle || (loading && smallIcon !== '') ? (
          <View style={styles.subtitleRow}>
            {smallIcon !== '' ? <AppIcon name={smallIcon} size={18} /> : null}
            {loading ? (
              <PulsingDots
                size={6}
                testID={testID === undefined ? undefined : `${testID}-loading`}
              />
            ) : (
              <AppText
                style={[theme.text.displaySmall, styles.subtitle]}
                testID={testID === undefined ? undefined : `${testID}-subtitle`}
              >
                {isNumber(subtitle) ? `\u2066${subtitle}\u2069` : subtitle}
              </AppText>
            )}
          </View>
        ) : null}
      </View>
      <AppIcon name="chevron_forward" size={20} color={colors.icon} />
    </Pressable>
  );
}

// Telephone numbers read left to right inside right-to-left text.
function isNumber(text: string | undefined): boolean {
  // Accepts only digits, plus signs, blanks and hyphens, at least one of them: "+12 345-67"
  // passes, while "24 h" and the empty string do not. Without the isolating marks a leading plus
  // could end up on the wrong side of the number in right-to-left text.
  return text !== undefined && /^[+\d\s-]+$/.test(text);
}

/**
 * The texts take all the width left between the icon and the chevron, which keeps the chevron at
 * the card's end.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { backgroundColor: colors.pressOnSurface },
  texts: { flex: 1, gap: spacing.xs },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  subtitle: { color: colors.disabledText },
});
