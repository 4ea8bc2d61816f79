import Svg, { Path } from 'react-native-svg';

import { brandMarks } from '@/core/global/widgets/icons/brandMarks';

type Props = { brand: keyof typeof brandMarks; size: number; color: string; testID?: string };

/** A brand's mark (instagram, telegram, ...) drawn from its published path. */
export function BrandMark({ brand, size, color, testID }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={brandMarks[brand].path} fill={color} />
    </Svg>
  );
}
