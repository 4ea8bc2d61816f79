/*
 * Shades the parent except for a clear square in the middle, without a mask. Flexible shades
 * above, below and on both sides of a fixed window share the remaining space equally: on a 390 by
 * 844 parent the side shades are 70 wide and the upper and lower ones 297 high. With
 * `pointerEvents` off, touches pass through to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';

import { ApplicationTheme } from '@/theme';

const { colors } = ApplicationTheme;

/** Side of the clear square in the middle. */
const cutOut = 250;
/**
 * Each mark is a square of this side with borders on its two outer sides alone, so it shows as an
 * L with a rounded bend. The sides used for the position and for the borders must agree, or the L
 * turns away from its corner.
 */
const cornerLength = 40;
const cornerWidth = 3;
const cornerRadius = 10;

/** Darkens the camera picture round a clear square, with deep orange marks at its corners. */
export function ScannerOverlay() {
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
      <View style={styles.shade} />
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: colors.scannerShade },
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
