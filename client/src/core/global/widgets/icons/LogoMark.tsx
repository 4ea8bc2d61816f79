/*
 * Draws the app's logo as vector art from the shared shapes in `logoArtwork`, scaled to a square.
 * Later shapes paint over earlier ones, so the bag covers the handle's lower ends, and the coin
 * ring and dollar sign come last, on top of the bag.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { logoArtwork } from '@/core/global/widgets/icons/logoArtwork';
import { ApplicationTheme } from '@/theme';

type Props = { size: number; color?: string; testID?: string };

const { handle, bag, coin, dollar } = logoArtwork;

/** The app's mark: a shopping bag carrying a coin, in one ink colour. */
export function LogoMark({ size, color = ApplicationTheme.colors.logo, testID }: Props) {
  // The coin stays white whatever `color` is, so `color` must contrast with white for it to show.
  const white = ApplicationTheme.palette.white;
  return (
    <Svg width={size} height={size} viewBox={logoArtwork.viewBox} testID={testID}>
      <Path
        d={handle.d}
        stroke={color}
        strokeWidth={handle.strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
      <Path d={bag.d} fill={color} />
      <Circle
        cx={coin.cx}
        cy={coin.cy}
        r={coin.r}
        fill="none"
        stroke={white}
        strokeWidth={coin.strokeWidth}
      />
      <Path
        d={dollar.d}
        stroke={white}
        strokeWidth={dollar.strokeWidth}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
