/*
 * Draws a chat message's text as a selectable bubble that takes its colour from who wrote it and
 * grows with its content up to a width limit. A message without text still renders, with an empty
 * string above its time line, and the read flag and resend callback go on to that line unchanged.
 */
import { StyleSheet, View } from 'react-native';

import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { ApplicationTheme } from '@/theme';

import { ChatTimeLine } from './ChatTimeLine';

const { colors, spacing } = ApplicationTheme;

type Props = { message: MessageEntity; read?: boolean; onResend: () => void };

/** A text bubble in the side's colour with its time line. */
export function TextTypeWidget({ message, read, onResend }: Props) {
  const { fonts } = useApplicationTheme();
  return (
    <View
      style={[
        styles.bubble,
        { backgroundColor: message.isMine ? colors.chatMine : colors.chatTheirs },
      ]}
      testID="message-text"
    >
      {/* The text runs in its own direction inside the left-to-right entry. */}
      <AppText style={[styles.text, { fontFamily: fonts.normal }]} selectable>
        {message.message ?? ''}
      </AppText>
      <ChatTimeLine message={message} read={read} onResend={onResend} />
    </View>
  );
}

/**
 * Evaluated once, when the module loads, so the limit comes from the screen width at that moment:
 * 400 gives 300.
 */
const styles = StyleSheet.create({
  bubble: {
    borderRadius: 15,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    maxWidth: SizeConfig.screenWidth * 0.75,
  },
  text: { color: colors.textBody, fontSize: SizeConfig.textSize14, writingDirection: 'auto' },
});
