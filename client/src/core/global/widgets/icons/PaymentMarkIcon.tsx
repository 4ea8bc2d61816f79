/*
 * Draws payment marks in a 24-unit box with fixed palette colours, so callers choose only the mark
 * and the size. FastPay has its own drawing, while the two FIB variants share one set of letters
 * and a bar beneath.
 */
import Svg, { Path, Rect, Text } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

export type PaymentMark = 'fastPay' | 'fibBank' | 'fibBankTransparent';

type Props = { mark: PaymentMark; size: number; testID?: string };

const { palette, fontFamilies } = ApplicationTheme;

/** The app's own marks for the FastPay and FIB bank payment methods. */
export function PaymentMarkIcon({ mark, size, testID }: Props) {
  if (mark === 'fastPay') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
        <Rect x={1} y={1} width={22} height={22} rx={6} fill={palette.fastPayAmber} />
        <Path d="M13.5 4 6.5 13.2h4.6L10 20l7.5-9.6h-4.8z" fill={palette.white} />
      </Svg>
    );
  }
  // This flag decides both tile and ink: `fibBank` is white on a blue tile, `fibBankTransparent`
  // is blue with no tile. A mark added to the type would also end up here unless it gets its own
  // branch above.
  const filled = mark === 'fibBank';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {filled ? <Rect x={1} y={1} width={22} height={22} rx={6} fill={palette.fibBlue} /> : null}
      <Text
        x={12}
        y={15.5}
        fontSize={9}
        fontWeight="bold"
        fontFamily={fontFamilies.latin.bold}
        textAnchor="middle"
        fill={filled ? palette.white : palette.fibBlue}
      >
        FIB
      </Text>
      <Rect
        x={5}
        y={17.5}
        width={14}
        height={1.4}
        rx={0.7}
        fill={filled ? palette.white : palette.fibBlue}
      />
    </Svg>
  );
}
