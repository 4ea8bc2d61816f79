/*
 * Draws the mark from fixed coordinates in a 100-unit box that the Svg scales to `size`, so stroke
 * widths scale too: at size 50 the handle's 7 units come out as 3.5. Shapes paint in order, so the
 * coin has to follow the filled bag. `color` reaches only the handle and the bag; the coin stays
 * white, so a white `color` would hide it.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

type Props = { size: number; color?: string; testID?: string };

/** The app's mark: a shopping bag carrying a coin, in one ink colour. */
export function LogoMark({ size, color = ApplicationTheme.colors.logo, testID }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Path
        d="M34 32V26a16 16 0 0 1 32 0v6"
        stroke={color}
        strokeWidth={7}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M20 32h60a4 4 0 0 1 4 4.3l-3.6 48A8 8 0 0 1 72.4 92H27.6a8 8 0 0 1-8-7.7L16 36.3A4 4 0 0 1 20 32z"
        fill={color}
      />
      <Circle
        cx={50}
        cy={62}
        r={17}
        fill="none"
        stroke={ApplicationTheme.palette.white}
        strokeWidth={5}
      />
      <Path
        d="M55.5 55.5c-1.2-1.6-3.2-2.5-5.5-2.5-3.3 0-5.7 1.8-5.7 4.4 0 5.8 11.6 3.3 11.6 9.3 0 2.6-2.6 4.4-6 4.4-2.6 0-4.8-1-6-2.8M50 49v3.8M50 71v3.8"
        stroke={ApplicationTheme.palette.white}
        strokeWidth={3.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
