/*
 * Lists the ways to add money and sends each tap on to its own route. The rows come from a
 * constant table, and the type of the tapped entry decides between two paths. Toman is awaited,
 * because its result tells whether this list should close as well. The other types share one
 * detail route and one cubit, so the cubit's address is cleared before that route opens.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { Routes } from '@/core/utils/Routes';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import { DepositCubit } from '@/features/deposit/presentation/cubit/DepositCubit';
import { DepositItemWidget } from '@/features/deposit/presentation/widgets/DepositItemWidget';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The methods in list order: title key, mark, whether the mark sits on a square, route type. */
const methods = [
  { title: 'usdt', icon: 'usdt', framed: true, type: DepositType.usdt, name: 'usdt' },
  { title: 'fast_pay', icon: 'fast_pay', framed: true, type: DepositType.fastPay, name: 'fastPay' },
  { title: 'toman_iran', icon: 'iran_2', framed: false, type: DepositType.toman, name: 'toman' },
  {
    title: 'fib_bank',
    icon: 'fib_bank',
    framed: false,
    type: DepositType.fibBank,
    name: 'fibBank',
  },
  { title: 'other', icon: 'other', framed: false, type: DepositType.other, name: 'other' },
] as const;

/** The deposit methods; each opens its own screen. */
export function DepositScreen() {
  const translate = useTranslation();
  const cubit = useAppCubit(DepositCubit);

  // The type picks the branch, while the name travels as the route parameter: tapping FastPay
  // opens 'deposit_detail' with type 'fastPay'. That string has to stay one the detail route
  // understands.
  const onMethodPress = async (type: DepositType, name: string) => {
    try {
      // The push resolves when the toman screen is closed. Only a strict true leaves for
      // 'dashboard'; any other result, such as a plain back, keeps the list open for another
      // choice.
      if (type === DepositType.toman) {
        // A paid gateway payment closes the list too, back to where the deposit started.
        const paid = await Routes.push<boolean>('deposit_toman');
        if (paid === true) Routes.popOr('dashboard');
        return;
      }
      // The previous method's address must never show on the next one.
      cubit.clearAddressInfo();
      // Not awaited, since nothing here depends on how the detail screen ends.
      void Routes.push('deposit_detail', undefined, { type: name });
    } catch (error) {
      console.error('The deposit method cannot be opened', error);
    }
  };

  return (
    <View style={styles.screen} testID="deposit-screen">
      <DefaultAppBar appName={translate('add_money')} back />
      <ScrollView contentContainerStyle={styles.list} testID="deposit-content">
        {methods.map((method) => (
          <DepositItemWidget
            key={method.name}
            title={translate(method.title)}
            icon={method.icon}
            framed={method.framed}
            onPress={() => void onMethodPress(method.type, method.name)}
            testID={`deposit-method-${method.name}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { padding: spacing.xl, gap: spacing.l },
});
