import { StyleSheet, View } from 'react-native';

import { formatPriceOrZero } from '@/core/global/method/formatPriceOrZero';
import { isolate } from '@/core/global/method/isolate';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { Routes } from '@/core/utils/Routes';
import { ApplicationTheme } from '@/theme';

/**
 * Said where the order button is once the server has refused an order for want of money: what
 * the wallet holds and a way to top it up, so the refusal is not a dead end.
 */
export function InsufficientBalanceNotice() {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const balance = useGlobalProvider().user?.wallet.balance ?? 0;
  return (
    <View style={styles.box} role="alert" testID="order-insufficient-balance">
      <AppText style={[theme.text.displayMedium, { fontFamily: theme.fonts.bold }]}>
        {translate('insufficient_balance')}
      </AppText>
      <AppText style={theme.text.displaySmall} testID="order-insufficient-balance-amount">
        {`${translate('account_balance')}: ${isolate(`${formatPriceOrZero(String(balance))} $`)}`}
      </AppText>
      <AppButton
        label={translate('add_money')}
        variant="outlined"
        onPress={() => void Routes.push('deposit')}
        testID="order-add-money"
      />
    </View>
  );
}

const { colors, radii, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  box: {
    gap: spacing.s,
    padding: spacing.l,
    borderRadius: radii.l,
    backgroundColor: colors.dangerPale,
  },
});
