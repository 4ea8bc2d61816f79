import { StyleSheet, View } from 'react-native';

import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

type Props = { message: string; testID?: string };

/** Where a conversation's input was: says why nothing more can be sent (an order done, a ticket closed). */
export function ClosedConversationNote({ message, testID }: Props) {
  const theme = useApplicationTheme();
  return (
    <View style={styles.note} testID={testID}>
      <AppText style={[theme.text.displaySmall, styles.text]}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { padding: spacing.xl, alignItems: 'center' },
  text: { textAlign: 'center', color: colors.disabledText },
});
