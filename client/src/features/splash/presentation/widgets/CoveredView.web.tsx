import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

type Props = { covered: boolean; children: ReactNode };

/**
 * Fills its parent with `children`. While `covered` they are built and laid out but not shown,
 * touched or announced: a screen made ready behind the splash, which is drawn over it.
 *
 * The browser skips painting them and leaves them out of the focus order and the accessibility
 * tree (content-visibility), which no descendant can undo as a navigator's `visibility` would.
 */
export function CoveredView({ covered, children }: Props) {
  return <View style={[StyleSheet.absoluteFill, covered && styles.covered]}>{children}</View>;
}

// A CSS property React Native's style types do not list; react-native-web writes it as it is.
const styles = StyleSheet.create({ covered: { contentVisibility: 'hidden' } as ViewStyle });
