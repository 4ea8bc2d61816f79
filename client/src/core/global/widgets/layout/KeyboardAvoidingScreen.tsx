import type { ReactElement } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

import { keyboardAvoidingBehavior } from '@/core/global/widgets/layout/keyboardAvoidingBehavior';

type Props = { children: ReactElement };

/**
 * A screen whose bottom stays above the keyboard: the chat's and a ticket's input rise with it,
 * and a long form's scroll view ends at the keyboard, so its last fields scroll into view. In a
 * browser the screen is drawn as it is.
 */
export function KeyboardAvoidingScreen({ children }: Props) {
  const behavior = keyboardAvoidingBehavior();
  if (behavior === undefined) return children;
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={behavior} testID="keyboard-avoiding-screen">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
