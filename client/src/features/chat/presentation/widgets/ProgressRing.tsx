/*
 * Draws two circles on the same centre: a faint full track and, over it, an arc whose dash offset
 * shows the progress.
 */
import Svg, { Circle } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

type Props = { progress: number; size: number; color?: string; testID?: string };

/** A circular progress ring, 0 to 1, starting at the top. */
export function ProgressRing({
  progress,
  size,
  color = ApplicationTheme.colors.primary,
  testID,
}: Props) {
  // The stroke is centred on the radius, so half of it is taken off each side to stay inside the
  // box: size 40 gives stroke 4 and radius 18, reaching 18 + 2 = 20.
  const stroke = Math.max(2, size / 10);
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // Values outside 0 to 1 are clamped. At 0.25 the offset is 75% of the circumference, leaving a
  // quarter visible.
  const shown = Math.max(0, Math.min(1, progress));
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeOpacity={0.3}
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - shown)}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
