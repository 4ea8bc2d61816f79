import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';

import { ApplicationTheme } from '@/theme';

type Props = { size: number; testID?: string };

const { palette } = ApplicationTheme;

/** The stand-in picture of a person without a photo: a grey silhouette on a white disc. */
export function PersonAvatar({ size, testID }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Defs>
        <ClipPath id="person-disc">
          <Circle cx={24} cy={24} r={24} />
        </ClipPath>
      </Defs>
      <Circle cx={24} cy={24} r={24} fill={palette.white} />
      <G clipPath="url(#person-disc)">
        <Circle cx={24} cy={19} r={8.5} fill={palette.greyLight} />
        <Path d="M6 48c0-11 8-18 18-18s18 7 18 18z" fill={palette.greyLight} />
      </G>
    </Svg>
  );
}
