/*
 * Shows two rows for a deposit, the fee and the final amount, each with its value at the far end.
 * Both figures arrive as finished text; nothing is calculated or rounded here.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

/**
 * The testID is also the stem for the values: 'deposit-toman-info' gives 'deposit-toman-info-fee'
 * and 'deposit-toman-info-total'.
 */
type Props = { fee: string | undefined; feeLoading: boolean; total: string; testID?: string };

const { colors, radii, spacing } = ApplicationTheme;

/** The fee and what reaches the wallet, in dollars; a dash while either is unknown. */
export function DepositFeeBox({ fee, feeLoading, total, testID = 'deposit-fee-box' }: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const line = theme.text.displaySmall;
  // While the fee loads, dots replace it, so an earlier fee is not shown as current; the total has
  // no such state and relies on its text being empty when unknown. A fee of '1' reads 1$, and '0'
  // reads 0$ rather than a dash, because only undefined and empty text count as unknown.
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.row}>
        <AppText style={line}>{translate('our_fee')}</AppText>
        {feeLoading ? (
          <PulsingDots size={6} />
        ) : (
          <AppText style={[line, styles.value]} testID={`${testID}-fee`}>
            {fee !== undefined && fee !== '' ? `${fee}$` : '-'}
          </AppText>
        )}
      </View>
      <View style={styles.row}>
        <AppText style={line}>{translate('your_final_amount')}</AppText>
        <AppText style={[line, styles.value]} testID={`${testID}-total`}>
          {total !== '' ? `${total}$` : '-'}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.primaryPale,
    borderRadius: radii.m,
    padding: spacing.l,
    gap: spacing.s,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Amounts read left to right inside right-to-left text.
  value: { writingDirection: 'ltr', fontWeight: 'bold' },
});
