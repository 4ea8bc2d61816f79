/*
 * Lists the payout methods and opens the detail route for the one pressed. Titles and icons come
 * from `withdrawTypeArt`; the route receives the member's name, not its number, which the detail
 * screen turns back into a type.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { Routes } from '@/core/utils/Routes';
import { withdrawTypeName, WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';
import { WithdrawItemWidget } from '@/features/withdraw/presentation/widgets/WithdrawItemWidget';
import { withdrawTypeArt } from '@/features/withdraw/presentation/widgets/withdrawTypeArt';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/**
 * The order here is the order of the rows, and a new enum member appears only once it is added.
 * The list is written out because `Object.values` on a numeric enum would return the member names
 * along with the numbers.
 */
const methods = [
  WithdrawType.usdt,
  WithdrawType.fastPay,
  WithdrawType.toman,
  WithdrawType.fibBank,
  WithdrawType.other,
];

/** The payout methods; each opens its form. */
export function WithdrawScreen() {
  const translate = useTranslation();
  return (
    <View style={styles.screen} testID="withdraw-screen">
      <DefaultAppBar appName={translate('withdraw')} back notification />
      <ScrollView contentContainerStyle={styles.content} testID="withdraw-content">
        {methods.map((type) => (
          <WithdrawItemWidget
            key={type}
            title={translate(withdrawTypeArt[type].listTitle)}
            icon={withdrawTypeArt[type].listIcon}
            onPress={() =>
              void Routes.push('withdraw_detail', undefined, { type: withdrawTypeName(type) })
            }
            testID={`withdraw-method-${withdrawTypeName(type)}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, gap: spacing.l },
});
