import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { useGiftCardSheet } from '@/core/global/widgets/feedback/useGiftCardSheet';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { RefreshWidget } from '@/core/global/widgets/layout/RefreshWidget';
import { AppConfig } from '@/core/utils/AppConfig';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';
import { ServiceGrid } from '@/features/dashboard/presentation/widgets/ServiceGrid';
import { WalletActions } from '@/features/dashboard/presentation/widgets/WalletActions';
import { WalletWidget } from '@/features/dashboard/presentation/widgets/WalletWidget';
import { onServicePress } from '@/features/dashboard/presentation/widgets/onServicePress';
import { ApplicationTheme } from '@/theme';

const { spacing } = ApplicationTheme;

/** The home tab: the wallet card, its money actions and the grid of the shop's main services. */
export function DashboardScreen() {
  const cubit = useAppCubit(DashboardCubit);
  const provider = useGlobalProvider(false);
  useCubitState(cubit);
  const [loading, setLoading] = useState(true);
  const [userReloading, setUserReloading] = useState(false);
  const [balanceHidden, setBalanceHidden] = useState(false);
  const openGiftCard = useGiftCardSheet();

  useCubitListener(cubit, (state) => {
    if (state.kind === 'GetOrdersLoading') setLoading(true);
    else if (state.kind === 'GetOrdersLoaded' || state.kind === 'GetOrdersError') {
      setLoading(false);
    }
  });

  useEffect(() => {
    // A list kept from an earlier visit emits nothing, so the end of the call ends loading too.
    void cubit.getOrders().finally(() => setLoading(false));
  }, [cubit]);

  const refresh = async () => {
    const reloads: Promise<unknown>[] = [cubit.getOrders({ reload: true })];
    if (provider.user !== undefined) {
      setUserReloading(true);
      reloads.push(cubit.reloadUser(provider).finally(() => setUserReloading(false)));
    }
    await Promise.all(reloads);
  };

  const content = (
    <View style={styles.content}>
      <DefaultAppBar appName={AppConfig.appName || 'App'} notification />
      <WalletWidget
        isUserReloading={userReloading}
        isBalanceHidden={balanceHidden}
        onEyePress={() => setBalanceHidden((hidden) => !hidden)}
      />
      <WalletActions />
      <View style={styles.gap} />
      <ServiceGrid
        loading={loading}
        orders={cubit.orders}
        onPress={(order) => onServicePress(order, openGiftCard)}
      />
    </View>
  );

  return (
    <View style={styles.screen} testID="dashboard-screen">
      <RefreshWidget
        data={[0]}
        keyExtractor={() => 'dashboard'}
        renderItem={() => content}
        onRefresh={refresh}
        bounces
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        testID="dashboard-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ApplicationTheme.colors.background },
  list: { paddingHorizontal: spacing.xl, paddingBottom: 40 },
  content: { flex: 1 },
  gap: { height: spacing.xl },
});
