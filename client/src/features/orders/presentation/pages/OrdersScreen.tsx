/*
 * Lists the services under an optional banner board and sends each tap to where that service is
 * ordered. Orders and banners live in the shared cubit and are read from it at render; only the
 * loading flag is local, driven by the cubit's states. Mounting and pulling to refresh both start
 * the two fetches together. A banner tap is first resolved to a service and then follows the same
 * path as a tap on the list.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useTranslation } from '@/core/global/method/useTranslation';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { useGiftCardSheet } from '@/core/global/widgets/feedback/useGiftCardSheet';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { RefreshWidget } from '@/core/global/widgets/layout/RefreshWidget';
import { Routes } from '@/core/utils/Routes';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import { BoardIndicatorWidget } from '@/features/orders/presentation/widgets/BoardIndicatorWidget';
import { BoardWidget } from '@/features/orders/presentation/widgets/BoardWidget';
import { CustomCarouselController } from '@/features/orders/presentation/widgets/CustomCarouselController';
import { LoadingItem } from '@/features/orders/presentation/widgets/LoadingItem';
import { OrderItem } from '@/features/orders/presentation/widgets/OrderItem';
import {
  bannerService,
  orderTapTarget,
} from '@/features/orders/presentation/widgets/orderTapTarget';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;
const placeholders = 10;

/**
 * A row without `order` stands for a placeholder; `renderItem` tells the two apart by that alone.
 */
type Row = { key: string; order?: OrderEntity };

/** Tab 1: the banner board and every service of the shop. */
export function OrdersScreen() {
  const translate = useTranslation();
  const cubit = useAppCubit(OrdersCubit);
  const language = useGlobalProvider().appLanguage;
  // The returned state is not used: the subscription is what matters, since `cubit.orders` and
  // `cubit.banners` are read straight from the cubit below.
  useCubitState(cubit);
  const [loading, setLoading] = useState(false);
  // Created through the state initialiser so that one controller lasts across renders; the board
  // and its indicator must share the same instance.
  const [controller] = useState(() => new CustomCarouselController());
  const openGiftCard = useGiftCardSheet();

  // Only the service list's states move the flag; banner and order-request states pass through
  // without effect. An error also ends loading, and the rows then come from whatever
  // `cubit.orders` still holds.
  useCubitListener(cubit, (state) => {
    if (state.kind === 'OrdersGetOrdersLoading') setLoading(true);
    else if (state.kind === 'OrdersGetOrdersLoaded' || state.kind === 'OrdersGetOrdersError') {
      setLoading(false);
    }
  });

  const getData = () => Promise.all([cubit.getOrders(), cubit.getBanners()]);
  // Repeats the two calls instead of using `getData`, which is a new function on each render and
  // as a dependency would restart the fetch every time.
  useEffect(() => {
    void Promise.all([cubit.getOrders(), cubit.getBanners()]);
  }, [cubit]);

  const onOrderPress = (order: OrderEntity) => {
    const target = orderTapTarget(order);
    if (target === undefined) return;
    // A gift card opens a sheet over this screen instead of a route, so it has to be handled
    // before `target.route` is read.
    if (target.kind === 'giftCard') {
      openGiftCard(order);
      return;
    }
    try {
      void Routes.push(target.route, target.extra);
    } catch (error) {
      console.error(`Cannot open the route "${target.route}"`, error);
    }
  };

  // The banner carries only a service id, looked up in the loaded list; if no service is found,
  // the tap does nothing.
  const onBannerPress = (orderId: number) => {
    const order = bannerService(cubit.orders, orderId);
    if (order !== undefined) onOrderPress(order);
  };

  // While loading, ten placeholders replace the list, even if services are already held. Their
  // keys, such as "loading-0", cannot clash with service keys, which are plain ids.
  const rows: Row[] = loading
    ? Array.from({ length: placeholders }, (_, index) => ({ key: `loading-${index}` }))
    : cubit.orders.map((order) => ({ key: String(order.id), order }));

  const header =
    cubit.banners.length > 0 ? (
      <View>
        <BoardWidget
          banners={cubit.banners}
          controller={controller}
          onBannerPress={onBannerPress}
          onPageChanged={(index) => controller.jumpTo(index)}
        />
        <BoardIndicatorWidget controller={controller} />
      </View>
    ) : null;

  return (
    <View style={styles.screen} testID="orders-screen">
      <DefaultAppBar appName={translate('orders')} notification />
      <RefreshWidget
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row }) =>
          row.order === undefined ? (
            <LoadingItem />
          ) : (
            <OrderItem
              icon={row.order.icon}
              name={row.order.name.textOf(language)}
              onPress={() => onOrderPress(row.order as OrderEntity)}
              testID={`orders-service-${row.order.id}`}
            />
          )
        }
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyWidget />}
        ItemSeparatorComponent={Separator}
        onRefresh={getData}
        bounces
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        testID="orders-list"
      />
    </View>
  );
}

/**
 * Declared at module level so its identity stays the same between renders; an inline component
 * would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: 40 },
  separator: { height: 15 },
});
