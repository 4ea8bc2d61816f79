import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { toStringAsFixedPlus } from '@/core/utils/extensions';
import { ApplicationTheme } from '@/theme';

type Props = { testID?: string };

const { colors, radii, spacing } = ApplicationTheme;

/**
 * What the signed-in wallet holds, above a form that spends it, so the amount is chosen knowing
 * the limit. It follows the live balance (a pushed change or a reply shows at once).
 */
export function AvailableBalanceLine({ testID = 'available-balance' }: Props) {
  const translate = useTranslation();
  const theme = useApplicationTheme();
  const balance = useGlobalProvider().user?.wallet.balance ?? 0;
  return (
    <View style={styles.box} testID={testID}>
      <AppText style={[theme.text.labelMedium, styles.label]}>
        {translate('available_balance')}
      </AppText>
      <AppText
        style={[theme.text.labelLarge, styles.amount]}
        testID={`${testID}-amount`}
      >{`${GlobalMethod.formatPrice(toStringAsFixedPlus(balance))} $`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderRadius: radii.m,
    backgroundColor: colors.primaryPale,
  },
  label: { color: colors.text, flexShrink: 1 },
  // An amount stays left to right inside a right-to-left line.
  amount: { color: colors.text, writingDirection: 'ltr' },
});
