/*
 * Lays out the toman deposit form and keeps no state of its own: values and handlers come from
 * `useDepositToman`, and the typed text goes back through `setAmount`. The form runs from price to
 * amount to pay button, with the fee box present only while the amount is not empty and the
 * payment notice only while there is one. During a payment check the form is dimmed and stops
 * taking touches, but the app bar sits outside that area and keeps working.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultTextField } from '@/core/global/widgets/inputs/DefaultTextField';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { DepositFeeBox } from '@/features/deposit/presentation/widgets/DepositFeeBox';
import { DepositTomanDollarContainer } from '@/features/deposit/presentation/widgets/DepositTomanDollarContainer';
import { DepositTomanHeaderWidget } from '@/features/deposit/presentation/widgets/DepositTomanHeaderWidget';
import { FadeIn } from '@/features/deposit/presentation/widgets/FadeIn';
import { TomanPaymentNotice } from '@/features/deposit/presentation/widgets/TomanPaymentNotice';
import { useDepositToman } from '@/features/deposit/presentation/widgets/useDepositToman';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** Adds money by paying tomans through the online gateway. */
export function DepositTomanScreen() {
  const translate = useTranslation();
  // The flags cover separate moments: `priceHeld` unlocks the amount field, `requesting` puts the
  // pay button in its loading state, and `checking` locks the form. The lock comes from
  // `pointerEvents` on the wrapper, not from the overlay, which lies inside that same wrapper and
  // only dims the form and shows the spinner.
  const toman = useDepositToman();
  return (
    <View style={styles.screen} testID="deposit-toman-screen">
      <DefaultAppBar appName={translate('toman')} back notification />
      <View style={styles.fill} pointerEvents={toman.checking ? 'none' : 'auto'}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          testID="deposit-toman-content"
        >
          <DepositTomanHeaderWidget />
          <DepositTomanDollarContainer price={toman.price} loading={toman.priceLoading} />
          <DefaultTextField
            value={toman.amount}
            onChangeText={toman.setAmount}
            hint={`${translate('amount')} (${translate('toman')})`}
            number
            enabled={toman.priceHeld}
            prefixIcon={(focused) => (
              <AppIcon name="calculator" size={20} color={focused ? colors.primary : colors.icon} />
            )}
            testID="deposit-toman-amount"
          />
          {toman.amount !== '' ? (
            <FadeIn duration={400}>
              <DepositFeeBox
                fee={toman.fee}
                feeLoading={toman.feeLoading}
                total={toman.total}
                testID="deposit-toman-info"
              />
            </FadeIn>
          ) : null}
          <AppButton
            label={translate('pay')}
            loading={toman.requesting}
            onPress={toman.onPayPress}
            testID="deposit-toman-pay"
          />
          {toman.notice !== undefined ? (
            <TomanPaymentNotice notice={toman.notice} onCheck={toman.onCheckPress} />
          ) : null}
        </ScrollView>
        {toman.checking ? (
          <View
            style={styles.overlay}
            accessibilityRole="progressbar"
            accessibilityLabel={translate('checking_payment')}
            testID="deposit-toman-checking"
          >
            <ActivityIndicator color={colors.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay is positioned against `fill`, so it ends below the app bar. `start` and `end` are
 * both 0, which covers the full width in either text direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: spacing.xl, paddingBottom: 40, gap: spacing.l, flexGrow: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
});
