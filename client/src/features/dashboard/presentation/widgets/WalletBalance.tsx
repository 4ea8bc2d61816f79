/*
 * Shows one of three contents for the wallet balance and fades between them. The two flags are
 * reduced to a mode, the matching content is built, and `CrossFade` receives the mode as its key.
 * The component keeps no state, so hiding and reloading are decided by the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

import { CrossFade } from './CrossFade';

type Props = {
  /** The formatted balance, without the " $". */
  balance: string;
  /**
   * Takes precedence over `isReloading`: a hidden balance stays as stars during a reload.
   */
  isHidden: boolean;
  isReloading: boolean;
};

const { colors, fontFamilies, spacing } = ApplicationTheme;

/**
 * The balance: three stars while hidden, pulsing dots while the user is reloaded, else the amount
 * and " $". Tapping the amount shows it in full in a help snack bar, for when it is cut off.
 */
export function WalletBalance({ balance, isHidden, isReloading }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  // The mode must name the same cases, in the same order, as the branches below, because only a
  // change of mode starts a fade. A new amount while the mode stays `shown` replaces the text
  // without one.
  const mode = isHidden ? 'hidden' : isReloading ? 'reloading' : 'shown';
  let content;
  // While hidden, the amount is not rendered at all, so there is no text for a screen reader and
  // nothing to tap for the snack bar.
  if (isHidden) {
    content = (
      <View style={styles.stars} testID="wallet-balance-hidden">
        {[0, 1, 2].map((index) => (
          <AppIcon key={index} name="star" size={22} color={colors.textOnPrimary} />
        ))}
      </View>
    );
  } else if (isReloading) {
    content = (
      <View style={styles.dots}>
        <PulsingDots color={colors.textOnPrimary} size={6} testID="wallet-balance-reloading" />
      </View>
    );
  } else {
    const large = SizeConfig.textSize20 + 10;
    const showFull = () =>
      SnackBarWidget.show({
        title: translate('balance'),
        message: `${balance} $`,
        type: SnackBarType.help,
      });
    // Left to right, amount and sign form one string in the Latin font. Otherwise the sign is a
    // nested text, smaller and in the theme's normal font, beside the bold amount. Both versions
    // stay on one line, which is why a long amount can be cut off.
    content = (
      <Pressable onPress={showFull} accessibilityRole="button" testID="wallet-balance">
        {theme.isLeftToRight ? (
          <AppText
            style={[styles.amount, { fontSize: large, fontFamily: fontFamilies.latin.semiBold }]}
            numberOfLines={1}
            testID="wallet-balance-text"
          >
            {`${balance} $`}
          </AppText>
        ) : (
          <AppText
            style={[styles.amount, { fontSize: large, fontFamily: theme.fonts.bold }]}
            numberOfLines={1}
            testID="wallet-balance-text"
          >
            {balance}
            <AppText style={{ fontSize: SizeConfig.textSize12, fontFamily: theme.fonts.normal }}>
              {' $'}
            </AppText>
          </AppText>
        )}
      </Pressable>
    );
  }
  return (
    <View style={styles.box}>
      <CrossFade contentKey={mode}>{content}</CrossFade>
    </View>
  );
}

/**
 * `flexShrink` lets a long amount give way to what stands beside it in the row, and `minHeight`
 * stops the box from falling below 40 when the content changes. `writingDirection` keeps the
 * amount reading left to right in right-to-left languages too.
 */
const styles = StyleSheet.create({
  box: { flexShrink: 1, minHeight: 40, justifyContent: 'center' },
  amount: { color: colors.textOnPrimary, writingDirection: 'ltr' },
  stars: { flexDirection: 'row', gap: spacing.xs, paddingVertical: spacing.s },
  dots: { paddingVertical: spacing.m, alignItems: 'flex-start' },
});
