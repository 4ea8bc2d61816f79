import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AuthenticationView } from '@/core/global/widgets/layout/AuthenticationView';
import { ApplicationTheme } from '@/theme';

type Props = {
  /** Whether a user is signed in; without one the sign-in prompt stands in the form's place. */
  signedIn: boolean;
  /** The form's fields and buttons. */
  children: ReactNode;
  testID?: string;
};

const { spacing } = ApplicationTheme;

/**
 * The body of an account form below its app bar: the fields in a padded scroll view, which keeps
 * a tap on a button while the keyboard is up, or the sign-in prompt when nobody is signed in.
 */
export function SignedInForm({ signedIn, children, testID }: Props) {
  if (!signedIn) return <AuthenticationView />;
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: 40, paddingTop: spacing.m },
});
