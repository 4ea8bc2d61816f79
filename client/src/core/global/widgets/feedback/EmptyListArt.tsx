/*
 * Draws a fixed vector picture in a 200 by 200 coordinate space, which the view box scales to the
 * requested `size`, stroke widths included.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

type Props = { size: number };

const { colors, palette } = ApplicationTheme;

/** The empty-list picture: an open, empty box with a magnifier. */
export function EmptyListArt({ size }: Props) {
  // Later shapes paint over earlier ones, so the order matters: the box is filled first, then the
  // flaps, and its outline comes last to stay on top of them. The magnifier's handle starts at
  // (152, 64), 12 right and 12 down from the lens centre, about 17 away, which is exactly on the
  // rim.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Ellipse cx={100} cy={170} rx={62} ry={9} fill={colors.borderLight} />
      <Path d="M45 85h110l-10 75H55z" fill={colors.primaryPale} />
      <Path
        d="M45 85l-14-22h62l7 22zM155 85l14-22h-62l-7 22z"
        fill={palette.white}
        stroke={colors.primary}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path
        d="M45 85h110l-10 75H55z"
        fill="none"
        stroke={colors.primary}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={82} y={110} width={36} height={6} rx={3} fill={colors.primary} opacity={0.35} />
      <Circle cx={140} cy={52} r={17} fill={palette.white} stroke={colors.text} strokeWidth={4} />
      <Path d="M152 64l14 14" stroke={colors.text} strokeWidth={6} strokeLinecap="round" />
      <Path
        d="M60 40l4 8M50 50l8 2M70 32l-1 8"
        stroke={colors.primary}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
