import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitListener } from '@/core/global/method/useCubit';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { useGiftCardSheet } from '@/core/global/widgets/feedback/useGiftCardSheet';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { RefreshScrollWidget } from '@/core/global/widgets/layout/RefreshScrollWidget';
import { AppConfig } from '@/core/utils/AppConfig';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';
import { ServiceGrid } from '@/features/dashboard/presentation/widgets/ServiceGrid';
import { WalletActions } from '@/features/dashboard/presentation/widgets/WalletActions';
import { WalletWidget } from '@/features/dashboard/presentation/widgets/WalletWidget';
import { onServicePress } from '@/features/dashboard/presentation/widgets/onServicePress';
import { ApplicationTheme } from '@/theme';

const { spacing } = ApplicationTheme;

type Grid = { loading: boolean; orders: readonly OrderEntity[] };

/**
 * The home tab: the wallet card, its money actions and the grid of the shop's main services.
 * Each part redraws only for what it shows: the services' arrival redraws the grid, a user
 * record the wallet card (which follows the provider itself).
 */
export function DashboardScreen() {
  const cubit = useAppCubit(DashboardCubit);
  const provider = useGlobalProvider(false);
  // A list fetched while the splash was on screen is drawn at once, without placeholders.
  const [grid, setGrid] = useState<Grid>(() => ({
    loading: cubit.orders.length === 0,
    orders: cubit.orders,
  }));
  const [userReloading, setUserReloading] = useState(false);
  const [balanceHidden, setBalanceHidden] = useState(false);
  const openGiftCard = useGiftCardSheet();

  const showList = useCallback(() => {
    const orders = cubit.orders;
    setGrid((shown) =>
      !shown.loading && shown.orders === orders ? shown : { loading: false, orders },
    );
  }, [cubit]);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'GetOrdersLoading') {
      setGrid((shown) => (shown.loading ? shown : { ...shown, loading: true }));
    } else if (state.kind === 'GetOrdersLoaded' || state.kind === 'GetOrdersError') {
      showList();
    }
  });

  useEffect(() => {
    // A list kept from an earlier visit emits nothing, and one asked for at start may have
    // been answered before this screen listened: the end of the call shows the list too.
    void cubit.getOrders().finally(showList);
  }, [cubit, showList]);

  const refresh = async () => {
    const reloads: Promise<unknown>[] = [cubit.getOrders({ reload: true })];
    if (provider.user !== undefined) {
      setUserReloading(true);
      reloads.push(
        cubit.reloadUser(provider.accountSession()).finally(() => setUserReloading(false)),
      );
    }
    await Promise.all(reloads);
  };

  const toggleBalance = useCallback(() => setBalanceHidden((hidden) => !hidden), []);
  const openService = useCallback(
    (order: OrderEntity) => onServicePress(order, openGiftCard),
    [openGiftCard],
  );
  // The app bar follows its own context (the badge); the dashboard gives it nothing that changes.
  const appBar = useMemo(
    () => <DefaultAppBar appName={AppConfig.appName || 'App'} notification />,
    [],
  );

  return (
    <View style={styles.screen} testID="dashboard-screen">
      <RefreshScrollWidget
        onRefresh={refresh}
        bounces
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        testID="dashboard-list"
      >
        {appBar}
        <WalletWidget
          isUserReloading={userReloading}
          isBalanceHidden={balanceHidden}
          onEyePress={toggleBalance}
        />
        <WalletActions />
        <View style={styles.gap} />
        <ServiceGrid loading={grid.loading} orders={grid.orders} onPress={openService} />
      </RefreshScrollWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ApplicationTheme.colors.background },
  list: { paddingHorizontal: spacing.xl, paddingBottom: 40 },
  gap: { height: spacing.xl },
});
