import { View } from 'react-native';
import Svg, { Text } from 'react-native-svg';

import { AppConfig } from '@/core/utils/AppConfig';
import { ApplicationTheme } from '@/theme';

type Props = {
  width: number;
  height: number;
  color?: string;
  /** Marks the name as the screen's main heading (an app bar without a title shows it). */
  heading?: boolean;
  testID?: string;
};

const fontSize = 40;

/**
 * The service's name as a word mark, drawn from the configured display name. The drawing box
 * grows with the name's length and is scaled to fit, so long names shrink instead of being cut.
 */
export function WordMark({
  width,
  height,
  color = ApplicationTheme.colors.logo,
  heading = false,
  testID,
}: Props) {
  const name = AppConfig.isLoaded() ? AppConfig.appName : '';
  const boxWidth = Math.max(fontSize, name.length * fontSize * 0.56);
  const drawing = (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${boxWidth} ${fontSize * 1.25}`}
      preserveAspectRatio="xMidYMid meet"
      testID={testID}
      accessibilityLabel={heading ? undefined : name}
      aria-hidden={heading}
    >
      <Text
        x={boxWidth / 2}
        y={fontSize}
        fontSize={fontSize}
        fontWeight="bold"
        fontFamily={ApplicationTheme.fontFamilies.latin.bold}
        textAnchor="middle"
        fill={color}
      >
        {name}
      </Text>
    </Svg>
  );
  if (!heading) return drawing;
  return (
    <View accessibilityRole="header" aria-level={1} accessibilityLabel={name}>
      {drawing}
    </View>
  );
}
