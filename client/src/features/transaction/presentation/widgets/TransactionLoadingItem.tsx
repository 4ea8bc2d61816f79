import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/core/global/widgets/feedback/ShimmerBox';

import { transactionItemStyles as frame } from './transactionItemStyles';

/** The placeholder of a history entry while the list loads: a circle and three bars. */
export function TransactionLoadingItem() {
  return (
    <View style={frame.card} testID="transaction-placeholder">
      <ShimmerBox width={50} height={50} radius={25} />
      <View style={styles.bars}>
        <ShimmerBox width={110} height={10} />
        <ShimmerBox width={80} height={8} />
      </View>
      <ShimmerBox width={60} height={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  bars: { flex: 1, gap: 8 },
});
