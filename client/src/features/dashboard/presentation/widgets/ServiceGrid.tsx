/*
 * Chooses between an empty notice, placeholders and real service tiles, then cuts the chosen cells
 * into rows of three. The empty and filled versions use the same height, so what surrounds the
 * grid does not move when the services arrive.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { SizeConfig } from '@/core/utils/SizeConfig';

import { LoadingOrderItems } from './LoadingOrderItems';
import { MainOrderItem } from './MainOrderItem';

type Props = {
  loading: boolean;
  orders: readonly OrderEntity[];
  onPress: (order: OrderEntity) => void;
};

const columns = 3;
const gap = 12;
/**
 * Six placeholders fill exactly two rows, so the loading grid needs no padding cells.
 */
const placeholders = 6;

/** The services in three columns of square tiles, scrolling inside a box 35% of the screen high. */
export const ServiceGrid = memo(function ServiceGrid({ loading, orders, onPress }: Props) {
  const height = SizeConfig.screenHeight * 0.35;
  // `loading` has to be tested too, or the empty notice would show before the first services
  // arrive.
  if (!loading && orders.length === 0) {
    return (
      <View style={{ height }} testID="service-grid-empty">
        <EmptyWidget />
      </View>
    );
  }
  // While loading, placeholders replace the tiles even if `orders` already has entries.
  const cells = loading
    ? Array.from({ length: placeholders }, (_, index) => <LoadingOrderItems key={index} />)
    : orders.map((order) => <MainOrderItem key={order.id} order={order} onPress={onPress} />);
  const rows = [];
  // Seven orders give starts 0, 3 and 6: two full rows and a last row with one tile and two pads.
  for (let start = 0; start < cells.length; start += columns) {
    const row = cells.slice(start, start + columns);
    // The pads hold the empty columns of a short last row. `slice` returned a new array, so
    // pushing leaves `cells` unchanged, and the growing length gives each pad its own key, such as
    // `pad-1` and `pad-2`.
    while (row.length < columns) row.push(<View key={`pad-${row.length}`} style={styles.pad} />);
    rows.push(
      <View key={start} style={styles.row}>
        {row}
      </View>,
    );
  }
  // `nestedScrollEnabled` is what lets this box scroll on Android when it sits inside another
  // scroll view.
  return (
    <ScrollView
      style={{ height }}
      contentContainerStyle={styles.content}
      nestedScrollEnabled
      showsVerticalScrollIndicator={false}
      testID="service-grid"
    >
      {rows}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { gap },
  row: { flexDirection: 'row', gap },
  pad: { flex: 1 },
});
