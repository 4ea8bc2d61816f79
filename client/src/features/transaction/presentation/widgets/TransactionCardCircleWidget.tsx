import { View } from 'react-native';

import { ApplicationTheme } from '@/theme';

type Props = { side: 'start' | 'end'; centreY: number };

const diameter = 20;

/** A page-coloured disc centred on one edge of the receipt; the receipt clips it to a notch. */
export function TransactionCardCircleWidget({ side, centreY }: Props) {
  return (
    <View
      style={{
        position: 'absolute',
        top: centreY - diameter / 2,
        [side]: -diameter / 2,
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: ApplicationTheme.colors.background,
      }}
    />
  );
}
