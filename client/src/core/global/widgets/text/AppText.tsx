import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';

import { textScale } from '@/core/global/widgets/text/textScale';

type AppTextProps = ComponentPropsWithRef<typeof Text>;

/**
 * React Native's Text, following the system's font-size setting up to `textScale.max` (a caller
 * may cap a line lower, never higher). React 19 no longer applies `Text.defaultProps`, so every
 * text goes through here. All other props and the ref reach the underlying Text unchanged.
 */
export function AppText({ maxFontSizeMultiplier, ...props }: AppTextProps) {
  return (
    <Text
      {...props}
      maxFontSizeMultiplier={Math.min(maxFontSizeMultiplier ?? textScale.max, textScale.max)}
    />
  );
}
