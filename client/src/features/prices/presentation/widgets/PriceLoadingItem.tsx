/*
 * Draws shimmer boxes in the same card and order as a real entry, so the list keeps its shape when
 * the board arrives.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/core/global/widgets/feedback/ShimmerBox';
import { ApplicationTheme } from '@/theme';

import { priceCardStyles as frame } from './priceCardStyles';

/** The placeholder of a board entry while the board loads. */
export function PriceLoadingItem() {
  // The 47 square matches the frame in `PriceIcon`; the two 40 by 24 boxes hold the places of the
  // sell and buy chips.
  return (
    <View style={frame.card} testID="price-placeholder">
      <ShimmerBox width={47} height={47} radius={ApplicationTheme.radii.m} />
      <View style={styles.names}>
        <ShimmerBox width={100} height={10} />
        <ShimmerBox width={60} height={8} />
      </View>
      <ShimmerBox width={40} height={24} />
      <ShimmerBox width={40} height={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  names: { flex: 1, gap: 8 },
});
