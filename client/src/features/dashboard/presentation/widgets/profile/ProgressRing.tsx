/*
 * Draws a ring of fixed size from two SVG circles on the same path: a full track and, above it, an
 * arc whose dash covers the given share of the circumference. The same clamped fraction drives the
 * arc and the percentage that accessibility tools read.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

type Props = {
  /** 0 to 1. */
  progress: number;
  radius: number;
  lineWidth: number;
  label: string;
  testID?: string;
};

/** A circular progress ring: white track, green arc from the top, clockwise. */
export function ProgressRing({ progress, radius, lineWidth, label, testID }: Props) {
  const size = radius * 2;
  // A stroke is painted half on each side of its path, so the path lies half a line width inside
  // the edge: radius 50 with width 8 gives 46, and the outer edge of the stroke lands exactly on
  // 50.
  const middle = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * middle;
  // Values outside 0 to 1 are clamped: 1.3 draws a full ring and reports 100, -0.2 draws the track
  // alone.
  const fraction = Math.min(1, Math.max(0, progress));
  const percent = Math.round(fraction * 100);
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID={testID}
      pointerEvents="none"
    >
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={middle}
          stroke={ApplicationTheme.colors.surface}
          strokeWidth={lineWidth}
          fill="none"
        />
        {fraction > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={middle}
            stroke={ApplicationTheme.colors.primary}
            strokeWidth={lineWidth}
            fill="none"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
    </View>
  );
}
