/*
 * Draws three nested arcs as one stroked SVG path, stretched to whatever size the caller passes.
 */
import Svg, { Path } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

type Props = { width: number; height: number; mirrored?: boolean; testID?: string };

const line = ApplicationTheme.withOpacity(ApplicationTheme.palette.white, 0.14);

/** Decorative arcs laid over the wallet card's end edge; `mirrored` puts them on the left. */
export function WalletLines({ width, height, mirrored = false, testID }: Props) {
  // The mirror maps x to 100 - x in a 100-wide view box, so arc ends at x 100 land on 0.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 100 160"
      preserveAspectRatio="none"
      testID={testID}
    >
      <Path
        d="M100 10C40 30 30 90 100 150M100 35C60 50 55 100 100 125M100 60C80 70 78 90 100 100"
        stroke={line}
        strokeWidth={6}
        fill="none"
        transform={mirrored ? 'translate(100 0) scale(-1 1)' : undefined}
      />
    </Svg>
  );
}
