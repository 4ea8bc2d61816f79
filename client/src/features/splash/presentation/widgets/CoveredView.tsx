import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = { covered: boolean; children: ReactNode };

/**
 * Fills its parent with `children`. While `covered` they are built and laid out but not shown,
 * touched or announced: a screen made ready behind the splash, which is drawn over it.
 */
export function CoveredView({ covered, children }: Props) {
  return (
    <View style={[StyleSheet.absoluteFill, covered && styles.covered]} aria-hidden={covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser skips painting the subtree and leaves it out of the focus order and hit testing
  // (a CSS property React Native's style types do not list), which no descendant can undo as a
  // navigator's `visibility: visible` undoes `visibility: hidden`.
  covered:
    Platform.OS === 'web'
      ? ({ contentVisibility: 'hidden' } as ViewStyle)
      : { opacity: 0, pointerEvents: 'none' },
});
