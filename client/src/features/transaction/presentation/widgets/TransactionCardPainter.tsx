import Svg, { Path } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

import { receiptOutline } from './receiptOutline';

type Props = { width: number; height: number };

/** The receipt's paper: opaque white, rounded top, a bitten bottom edge; holds no data. */
export function TransactionCardPainter({ width, height }: Props) {
  if (width <= 0 || height <= 0) return null;
  return (
    <Svg width={width} height={height} style={{ position: 'absolute', top: 0, start: 0 }}>
      <Path d={receiptOutline(width, height)} fill={ApplicationTheme.colors.surface} />
    </Svg>
  );
}
