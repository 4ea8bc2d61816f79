/*
 * Turns a glyph's list of tag and attribute pairs into react-native-svg elements. Colour, width
 * and rounded line ends are set once on the Svg root, and the shapes inherit them.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { lucideGlyphs } from '@/core/global/widgets/icons/lucideGlyphs';

export type LucideGlyphName = keyof typeof lucideGlyphs;

type Props = {
  name: LucideGlyphName;
  size: number;
  color: string;
  strokeWidth?: number;
  testID?: string;
};

/**
 * A tag used in the glyph data needs an entry here, or there is no component to render for it.
 */
const elements = { path: Path, rect: Rect, line: Line, circle: Circle } as const;

/** A lucide line glyph drawn with react-native-svg. */
export function LucideGlyph({ name, size, color, strokeWidth = 2, testID }: Props) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
    >
      {lucideGlyphs[name].map(([tag, attributes], index) => {
        // The cast lets one spread serve components with different prop types, at the cost of
        // attribute checking.
        const Element = elements[tag] as unknown as ComponentType<Record<string, string | number>>;
        return <Element key={index} {...attributes} />;
      })}
    </Svg>
  );
}
