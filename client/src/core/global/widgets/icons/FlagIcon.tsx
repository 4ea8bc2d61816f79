/*
 * Draws a flag in a 24-unit box as a 22 by 14 rectangle starting at (1, 5). The helper returns
 * plain square-cornered shapes for the country; the component clips them to rounded corners and
 * then paints a thin outline over them, so the edge stays visible beside white stripes.
 */
import Svg, { Circle, ClipPath, Defs, G, Rect } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

export type FlagCountry = 'iran' | 'iraq' | 'usa';

type Props = { country: FlagCountry; size: number; testID?: string };

const { palette } = ApplicationTheme;

/** A small national flag (simplified: stripes and canton only) in a square box. */
export function FlagIcon({ country, size, testID }: Props) {
  // Flags of the same country share this id, which does no harm because the clip shape is the same
  // for all of them.
  const clipId = `flag-${country}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={1} y={5} width={22} height={14} rx={2.5} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>{stripes(country)}</G>
      <Rect
        x={1}
        y={5}
        width={22}
        height={14}
        rx={2.5}
        fill="none"
        stroke={palette.greyLight}
        strokeWidth={0.5}
      />
    </Svg>
  );
}

function stripes(country: FlagCountry) {
  if (country === 'usa') {
    // Seven rows of 2 units fill the height of 14: row 0 starts at y 5 and row 6 at y 17, ending
    // at 19. Even rows are red, so the flag begins and ends with red.
    const rows = Array.from({ length: 7 }, (_, index) => (
      <Rect
        key={index}
        x={1}
        y={5 + index * 2}
        width={22}
        height={2}
        fill={index % 2 === 0 ? palette.flagUsRed : palette.white}
      />
    ));
    // Later shapes paint over earlier ones, so the canton must follow the rows; its height of 8
    // covers the first four.
    return [
      ...rows,
      <Rect key="canton" x={1} y={5} width={10} height={8} fill={palette.flagBlue} />,
    ];
  }
  const [top, bottom] =
    country === 'iran'
      ? [palette.flagGreen, palette.flagRed]
      : [palette.flagIraqRed, palette.black];
  const mark = country === 'iran' ? palette.flagRed : palette.flagIraqGreen;
  // The bands add up to 14 (4.7 + 4.6 + 4.7). The mark spans y 10.6 to 13.4, inside the middle
  // band, which runs from 9.7 to 14.3.
  return [
    <Rect key="top" x={1} y={5} width={22} height={4.7} fill={top} />,
    <Rect key="middle" x={1} y={9.7} width={22} height={4.6} fill={palette.white} />,
    <Rect key="bottom" x={1} y={14.3} width={22} height={4.7} fill={bottom} />,
    <Circle key="mark" cx={12} cy={12} r={1.4} fill={mark} />,
  ];
}
