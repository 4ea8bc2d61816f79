/*
 * Lays a shade over the whole parent and leaves one square clear, without cutting a hole. The
 * parent is split into three rows, and only the window in the middle row goes unshaded. The
 * flexible pieces share out the space the fixed square leaves, which keeps it centred at any size.
 * Touches pass through to whatever lies underneath.
 */
import { StyleSheet, View } from 'react-native';

import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** Side of the clear square in the middle. */
const cutOut = 250;
/**
 * Each side of the square carries two marks, so 250 - 2 * 40 = 170 stays bare between them.
 */
const cornerLength = 40;
const cornerWidth = 3;
const cornerRadius = 10;

type Props = { hint: string };

/**
 * Darkens the camera picture round a clear square, with deep orange marks at its corners and
 * `hint` under it.
 */
export function ScannerOverlay({ hint }: Props) {
  const theme = useApplicationTheme();
  // In a parent 390 wide and 800 high, the side shades get (390 - 250) / 2 = 70 each, and the rows
  // above and below get (800 - 250) / 2 = 275.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.shade} />
      <View style={styles.middle}>
        <View style={styles.shade} />
        <View style={styles.window}>
          <View style={[styles.corner, styles.topStart]} />
          <View style={[styles.corner, styles.topEnd]} />
          <View style={[styles.corner, styles.bottomStart]} />
          <View style={[styles.corner, styles.bottomEnd]} />
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade}>
        <AppText style={[theme.text.displayMedium, styles.hint]} testID="scan-qr-hint">
          {hint}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `shade` serves both directions: its `flex: 1` fills height in the outer column and width in the
 * middle row.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: colors.scannerShade },
  hint: {
    color: colors.onCamera,
    textAlign: 'center',
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xl,
  },
  middle: { height: cutOut, flexDirection: 'row' },
  window: { width: cutOut, height: cutOut },
  corner: {
    position: 'absolute',
    width: cornerLength,
    height: cornerLength,
    borderColor: colors.scannerCorner,
  },
  topStart: {
    top: 0,
    left: 0,
    borderTopWidth: cornerWidth,
    borderLeftWidth: cornerWidth,
    borderTopLeftRadius: cornerRadius,
  },
  topEnd: {
    top: 0,
    right: 0,
    borderTopWidth: cornerWidth,
    borderRightWidth: cornerWidth,
    borderTopRightRadius: cornerRadius,
  },
  bottomStart: {
    bottom: 0,
    left: 0,
    borderBottomWidth: cornerWidth,
    borderLeftWidth: cornerWidth,
    borderBottomLeftRadius: cornerRadius,
  },
  bottomEnd: {
    bottom: 0,
    right: 0,
    borderBottomWidth: cornerWidth,
    borderRightWidth: cornerWidth,
    borderBottomRightRadius: cornerRadius,
  },
});
