import type { ComponentPropsWithRef } from 'react';
import { Text } from 'react-native';

type AppTextProps = ComponentPropsWithRef<typeof Text>;

/**
 * React Native's Text with the system font-size setting switched off: the layouts are drawn for
 * one text scale, and React 19 no longer applies `Text.defaultProps`, so every text goes through
 * here instead. All other props and the ref reach the underlying Text unchanged.
 */
export function AppText(props: AppTextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}
