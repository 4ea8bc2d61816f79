/*
 * Draws a row of dots whose opacity follows one shared looping value. Each dot reads that value
 * through its own shifted window, so a single animation keeps them in step. The loop starts on
 * mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ApplicationTheme } from '@/theme';

type Props = { color?: string; size?: number; testID?: string };

const dotCount = 3;

/** The small loading indicator of the app: three dots that pulse one after another. */
export function PulsingDots({
  color = ApplicationTheme.colors.primary,
  size = 8,
  testID = 'pulsing-dots',
}: Props) {
  const progress = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 900,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="progressbar">
      {Array.from({ length: dotCount }, (_, index) => {
        // Windows start a quarter apart: 0, 0.25 and 0.5. The middle dot rises from 0.25, peaks at
        // 0.5 (450 ms) and is dim again at 0.75. The last window ends at exactly 1; with four dots
        // it would end at 1.1, and the input range would no longer ascend.
        const start = index / (dotCount + 1);
        const opacity = progress.interpolate({
          inputRange: [0, start, start + 0.25, start + 0.5, 1],
          outputRange: [0.3, 0.3, 1, 0.3, 0.3],
        });
        return (
          <Animated.View
            key={index}
            style={[
              styles.dot,
              {
                width: size,
                height: size,
                borderRadius: size / 2,
                backgroundColor: color,
                opacity,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  dot: {},
});
