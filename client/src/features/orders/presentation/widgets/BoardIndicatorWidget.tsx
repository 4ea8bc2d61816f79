import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApplicationTheme } from '@/theme';

import type { CustomCarouselController } from './CustomCarouselController';

const { colors } = ApplicationTheme;
const dot = 5;

/** One dot per banner, the current one green and three times as wide; nothing until the board attaches. */
export function BoardIndicatorWidget({ controller }: { controller: CustomCarouselController }) {
  // The key only makes every move of the board redraw the dots.
  useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => `${controller.ready ? 1 : 0}:${controller.count}:${controller.index}`,
    () => '',
  );
  if (!controller.ready || controller.count === 0) return null;
  return (
    <View style={styles.row} testID="orders-board-indicator">
      {Array.from({ length: controller.count }, (_, position) => (
        <View
          key={position}
          style={[styles.dot, position === controller.index ? styles.current : styles.other]}
          testID={`orders-board-dot-${position}${position === controller.index ? '-current' : ''}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 10 },
  dot: { height: dot, borderRadius: dot / 2 },
  current: { width: dot * 3, backgroundColor: colors.primary },
  other: { width: dot, backgroundColor: colors.borderLight },
});
