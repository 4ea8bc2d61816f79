/*
 * Draws two shimmer boxes, one square and one thin bar, inside the frame that `OrderItem` exports,
 * so a change to that frame reaches both.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/core/global/widgets/feedback/ShimmerBox';

import { orderCardStyle } from './OrderItem';

/** The placeholder of an `OrderItem` while the services load. */
export function LoadingItem() {
  return (
    <View style={styles.card} testID="orders-loading-item">
      <ShimmerBox width={42} height={42} />
      <ShimmerBox width={120} height={10} />
    </View>
  );
}

const styles = StyleSheet.create({ card: orderCardStyle });
