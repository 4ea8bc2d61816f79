import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ApplicationTheme } from '@/theme';

const { colors } = ApplicationTheme;
/**
 * Zeros fall to the minimum bar height of 2, which is what makes the line flat. The array is
 * shared by all instances and must not be changed.
 */
const FLAT = new Array<number>(31).fill(0);

type Props = {
  samples: readonly number[];
  width: number;
  height: number;
  /** The share already played, drawn in the strong colour. */
  played?: number;
  /** The first sample on the right, as progress runs in right-to-left languages. */
  rightToLeft?: boolean;
  testID?: string;
};

/** Bars of waveform samples (0 to 1) fitted to the width; no samples draw a flat line. */
export function WaveformView({
  samples,
  width,
  height,
  played = 0,
  rightToLeft = false,
  testID,
}: Props) {
  const shown = samples.length > 0 ? samples : FLAT;
  const [fade] = useState(() => new Animated.Value(samples.length > 0 ? 0 : 1));
  const hasSamples = samples.length > 0;
  useEffect(() => {
    if (hasSamples)
      Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [fade, hasSamples]);
  const slot = width / shown.length;
  const bar = Math.max(1, slot * 0.6);
  return (
    <Animated.View
      style={[styles.row, rightToLeft && styles.rightToLeft, { width, height, opacity: fade }]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {shown.map((sample, index) => (
        <View
          key={index}
          style={{
            width: bar,
            marginHorizontal: (slot - bar) / 2,
            height: Math.max(2, sample * height),
            borderRadius: bar / 2,
            backgroundColor: index / shown.length < played ? colors.text : colors.primary,
          }}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A pointer on the bars belongs to the control around them (a seek bar reads its x there).
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr', pointerEvents: 'none' },
  rightToLeft: { direction: 'rtl' },
});
