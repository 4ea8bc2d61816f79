/*
 * Draws the frame as a single path of four separate rounded strokes, laid over the whole parent.
 * The square viewBox is stretched to an oblong parent without keeping its proportions, while the
 * non-scaling stroke keeps the line equally thick on every side.
 */
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

type Props = { color?: string; testID?: string };

/** Four corner brackets that frame a QR code; stretches to fill its parent. */
export function QrFrameBorder({ color = ApplicationTheme.colors.primary, testID }: Props) {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      testID={testID}
    >
      <Path
        d="M3 22V10a7 7 0 0 1 7-7h12M78 3h12a7 7 0 0 1 7 7v12M97 78v12a7 7 0 0 1-7 7H78M22 97H10a7 7 0 0 1-7-7V78"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
        vectorEffect="non-scaling-stroke"
      />
    </Svg>
  );
}
