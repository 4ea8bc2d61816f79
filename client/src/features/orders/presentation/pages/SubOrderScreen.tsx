/*
 * Fetches and lists the sub-items of the service passed as the route's extra. The request goes
 * through the shared `OrdersCubit`, but the result is copied from its states into local state, so
 * fetches by other screens do not change this list. The view moves from dots to either the items
 * or the empty view, and a tap opens the detail with both service and item.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCubitListener } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { PulsingDots } from '@/core/global/widgets/feedback/PulsingDots';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { Routes, type RouteName } from '@/core/utils/Routes';
import { useRouteExtra } from '@/core/utils/useRouteExtra';
import { OrdersAnswers } from '@/features/orders/presentation/cubit/OrdersAnswers';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import { OrderItem } from '@/features/orders/presentation/widgets/OrderItem';
import { subOrderDetailRoute } from '@/features/orders/presentation/widgets/orderTapTarget';
import { useBranchRootFallback } from '@/features/orders/presentation/widgets/useBranchRootFallback';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The sub-items of a multi-item service; one opens its order detail. */
export function SubOrderScreen({ branchRoot = 'dashboard' }: { branchRoot?: RouteName }) {
  const order = useRouteExtra<OrderEntity>();
  // Runs before the early return to keep the hook order fixed; without a service, the blank view
  // below is rendered.
  useBranchRootFallback(order !== undefined, branchRoot, 'sub-order');
  if (order === undefined) return <View style={styles.screen} testID="sub-order-screen" />;
  return <SubOrderList order={order} />;
}

function SubOrderList({ order }: { order: OrderEntity }) {
  const translate = useTranslation();
  const cubit = useAppCubit(OrdersCubit);
  // The cubit takes the id as a string, while items carry it as a number, hence the two forms used
  // below. As strings compare by value, a new `order` object with the same id does not restart the
  // fetch.
  const orderId = useMemo(() => String(order.id), [order]);
  // Starts as true because the request is sent from an effect, after the first render; starting
  // with false would flash the empty view.
  const [loading, setLoading] = useState(true);
  // Only this service's answer: after a failed load the shared list may hold another's items.
  const [items, setItems] = useState<readonly ItemEntity[]>([]);

  // States that hold no answer for this service leave `answer` undefined and change nothing. An
  // error only ends loading: after a failed first load `items` is still empty, which leads to the
  // empty view.
  useCubitListener(cubit, (state) => {
    const answer = OrdersAnswers.itemsFor(state, orderId);
    if (answer?.kind === 'loading') setLoading(true);
    else if (answer?.kind === 'loaded') {
      // Checks the owner of each item as well: for service 10, an item whose `orderId` is 99 is
      // dropped even if it came with this answer.
      setItems(answer.value.filter((item) => item.orderId === order.id));
      setLoading(false);
    } else if (answer?.kind === 'error') setLoading(false);
  });

  // Placed after the listener because React runs a component's effects in the order they are
  // declared, and the states of this request must reach that listener.
  useEffect(() => {
    void cubit.getOrderItems(orderId);
  }, [cubit, orderId]);

  // The target's extra carries the service along with the item, since the detail screen cannot
  // show an order without its service.
  const onItemPress = (item: ItemEntity) => {
    const target = subOrderDetailRoute(order, item);
    try {
      void Routes.push(target.route, target.extra);
    } catch (error) {
      console.error(`Cannot open the route "${target.route}"`, error);
    }
  };

  return (
    <View style={styles.screen} testID="sub-order-screen">
      <DefaultAppBar appName={translate('order')} back notification />
      {loading ? (
        <View style={styles.loading}>
          <PulsingDots testID="sub-order-loading" />
        </View>
      ) : items.length === 0 ? (
        // Nothing to list (a failed read): the empty-list view rather than a blank page.
        <EmptyWidget testID="sub-order-empty" />
      ) : (
        <ScrollView contentContainerStyle={styles.list} bounces>
          {items.map((item) => (
            <OrderItem
              key={item.id}
              icon={item.icon}
              name={item.name}
              medium
              onPress={() => onItemPress(item)}
              testID={`sub-order-item-${item.id}`}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: spacing.xl, gap: 15 },
});
