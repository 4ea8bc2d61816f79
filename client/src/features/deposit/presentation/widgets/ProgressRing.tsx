/*
 * Draws a pale full circle, lays a coloured arc over it for the progress, and centres the children
 * on top.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

type Props = { radius: number; progress: number; children?: React.ReactNode };

const { colors } = ApplicationTheme;
const stroke = 8;

/** A circular ring filled clockwise from the top by `progress` (0.0 to 1.0). */
export function ProgressRing({ radius, progress, children }: Props) {
  const size = radius * 2;
  // A stroke is painted half to each side of its path, so the path is pulled in by 4. With radius
  // 50 it runs at 46 and its outer edge just touches the box.
  const inner = radius - stroke / 2;
  const length = 2 * Math.PI * inner;
  // Clamped, so 1.4 draws a full ring. At 0 the arc is left out, since its round cap could still
  // paint a dot.
  const filled = Math.min(1, Math.max(0, progress)) * length;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={colors.primaryPale}
          strokeWidth={stroke}
          fill="none"
        />
        {filled > 0 ? (
          <Circle
            cx={radius}
            cy={radius}
            r={inner}
            stroke={colors.primary}
            strokeWidth={stroke}
            fill="none"
            strokeLinecap="round"
            strokeDasharray={`${filled} ${length}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
