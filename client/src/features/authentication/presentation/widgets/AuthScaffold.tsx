import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApplicationTheme } from '@/theme';

import { AuthHeading } from './AuthHeading';

type Props = {
  /** The translated heading and the lead-in of the line naming the service. */
  title: string;
  lead: string;
  /** The text fields, spaced more tightly than the rest of the column. */
  fields: ReactNode;
  /** What follows the fields: the submit button, Google and the link to the other screen. */
  children: ReactNode;
  testID: string;
};

/** The frame of the login and registration screens: a centred, scrolling column. */
export function AuthScaffold({ title, lead, fields, children, testID }: Props) {
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <AuthHeading title={title} lead={lead} />
        <View style={styles.fields}>{fields}</View>
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

const { colors, spacing } = ApplicationTheme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    gap: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxl,
  },
  fields: { gap: spacing.l },
});
