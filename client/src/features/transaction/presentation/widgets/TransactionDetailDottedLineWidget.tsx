/*
 * Draws one horizontal dashed line in an absolutely positioned SVG, one unit high, at the vertical
 * offset the caller gives.
 */
import Svg, { Line } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

type Props = { width: number; top: number };

/** The perforation across the receipt: 4-unit dashes, 4-unit gaps, black at 12 %. */
export function TransactionDetailDottedLineWidget({ width, top }: Props) {
  if (width <= 0) return null;
  // The 1-unit stroke is centred on y 0.5 and so fills the box exactly; at y 0 its upper half
  // would be clipped.
  return (
    <Svg
      width={width}
      height={1}
      style={{ position: 'absolute', top, start: 0 }}
      testID="receipt-perforation"
    >
      <Line
        x1={0}
        y1={0.5}
        x2={width}
        y2={0.5}
        stroke={ApplicationTheme.colors.shadow}
        strokeOpacity={0.12}
        strokeWidth={1}
        strokeDasharray="4 4"
      />
    </Svg>
  );
}
