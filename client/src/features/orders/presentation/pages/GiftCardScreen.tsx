/*
 * Shows the values of one gift-card service two to a row. The route's extra arrives untyped, and
 * the grid is mounted only once the guard accepts it, so `useGiftCard` runs with a valid route.
 * That hook supplies the values, the loading flag, the id being ordered and the tap handler; this
 * code only lays them out.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { useRouteExtra } from '@/core/utils/useRouteExtra';
import { GiftCardItem, GiftCardLoading } from '@/features/orders/presentation/widgets/GiftCardItem';
import {
  isGiftCardRoute,
  type GiftCardRoute,
} from '@/features/orders/presentation/widgets/giftCardOrder';
import { useBranchRootFallback } from '@/features/orders/presentation/widgets/useBranchRootFallback';
import { useGiftCard } from '@/features/orders/presentation/widgets/useGiftCard';
import { ApplicationTheme } from '@/theme';

const { colors } = ApplicationTheme;
const placeholders = 10;
const gap = 15;

/** The values of one gift-card item as a two-column grid; a confirmed tap orders one. */
export function GiftCardScreen() {
  const extra = useRouteExtra<unknown>();
  const route = isGiftCardRoute(extra) ? extra : undefined;
  // Called before the early return because hooks must run in the same order on each render; the
  // flag tells it whether there is a route to show.
  useBranchRootFallback(route !== undefined, 'dashboard', 'gift-card');
  if (route === undefined) return <View style={styles.screen} testID="gift-card-screen" />;
  return <GiftCardGrid route={route} />;
}

function GiftCardGrid({ route }: { route: GiftCardRoute }) {
  const gift = useGiftCard(route);
  const cells = gift.loading
    ? Array.from({ length: placeholders }, (_, index) => <GiftCardLoading key={index} />)
    : gift.values.map((value) => (
        <GiftCardItem
          key={value.id}
          value={value}
          ordering={gift.orderingId === value.id || value.isLoading}
          onPress={() => gift.onGiftPress(value)}
        />
      ));
  const rows = [];
  // Steps through the cells in pairs. With 5 values `start` is 0, 2 and 4; `cells[5]` is
  // undefined, so the last row gets a flexible pad in the second column's place.
  for (let start = 0; start < cells.length; start += 2) {
    rows.push(
      <View key={start} style={styles.row}>
        {cells[start]}
        {cells[start + 1] ?? <View style={styles.pad} />}
      </View>,
    );
  }
  return (
    <View style={styles.screen} testID="gift-card-screen">
      <DefaultAppBar appName={route.title} back notification />
      <ScrollView contentContainerStyle={styles.grid} bounces>
        {rows}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  grid: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40, gap },
  row: { flexDirection: 'row', gap },
  pad: { flex: 1 },
});
