/*
 * Draws a translated heading between two thin rules; MessageView places it in the row flagged as
 * first unseen, below any day separator and above the message entry.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/** The line above the first message the user had not seen when this visit of the chat began. */
export function NewMessagesLine() {
  const translate = useTranslation();
  const { fonts } = useApplicationTheme();
  return (
    <View style={styles.row} accessibilityRole="header" testID="chat-new-messages">
      <View style={styles.rule} />
      <AppText style={[styles.text, { fontFamily: fonts.bold }]}>
        {translate('chat_new_messages')}
      </AppText>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Both rules have flex 1, so they split the width the text leaves equally and the text stays
 * centred. Text and rules share the primary colour and so read as one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  rule: { flex: 1, height: 1, backgroundColor: colors.primary },
  text: { color: colors.primary, fontSize: SizeConfig.textSize12 },
});
