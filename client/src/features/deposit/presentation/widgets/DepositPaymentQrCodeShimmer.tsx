/*
 * Draws the square that stands where a QR code will appear, built from shimmer boxes laid out in a
 * top row, a middle bar and a bottom row.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerBox } from '@/core/global/widgets/feedback/ShimmerBox';
import { ApplicationTheme } from '@/theme';

type Props = { size: number };

const { spacing } = ApplicationTheme;

/** The address code's place while the address loads: a shimmering code-like square. */
export function DepositPaymentQrCodeShimmer({ size }: Props) {
  // Sizes are shares of the side, so the parts scale together. For 200: corners 60, bar 40, last
  // box 48; the rest is padding and gaps.
  const corner = size * 0.3;
  return (
    <View style={[styles.frame, { width: size, height: size }]} testID="deposit-qr-shimmer">
      <View style={styles.row}>
        <ShimmerBox width={corner} height={corner} />
        <ShimmerBox width={corner} height={corner} />
      </View>
      <ShimmerBox width="100%" height={size * 0.2} />
      <View style={styles.row}>
        <ShimmerBox width={corner} height={corner} />
        <ShimmerBox width={corner * 0.8} height={corner * 0.8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'space-between', padding: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
