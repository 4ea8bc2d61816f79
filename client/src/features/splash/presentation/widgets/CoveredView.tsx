import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { covered: boolean; children: ReactNode };

/**
 * Fills its parent with `children`. While `covered` they are built and laid out but not shown,
 * touched or announced: a screen made ready behind the splash, which is drawn over it.
 */
export function CoveredView({ covered, children }: Props) {
  return (
    <View
      style={[StyleSheet.absoluteFill, covered && styles.covered]}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ covered: { opacity: 0, pointerEvents: 'none' } });
