import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { Routes } from '@/core/utils/Routes';
import { branchRoots } from '@/core/utils/routeTable';
import { useRouteExtra } from '@/core/utils/useRouteExtra';
import { OrderDetailForm } from '@/features/orders/presentation/widgets/OrderDetailForm';
import { ApplicationTheme } from '@/theme';

/** What the order detail is opened with: the service and, for a sub-item, the item. */
export type OrderDetailExtra = { order: OrderEntity; item?: ItemEntity | null };

/** Orders a plain service or one sub-item, paid from the wallet. */
export function OrderDetailScreen() {
  const extra = useRouteExtra<OrderDetailExtra>();
  const order = extra?.order;
  useEffect(() => {
    // Opened by address (a reload) there is no service to show: back to the branch's root.
    if (order !== undefined) return;
    try {
      Routes.go(branchRoots[Routes.currentBranch() ?? 2] ?? 'dashboard');
    } catch (error) {
      console.error('The order detail cannot return to its branch', error);
    }
  }, [order]);
  if (order === undefined) return <View style={styles.screen} testID="order-detail-screen" />;
  return <OrderDetailForm order={order} item={extra?.item ?? undefined} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ApplicationTheme.colors.background },
});
