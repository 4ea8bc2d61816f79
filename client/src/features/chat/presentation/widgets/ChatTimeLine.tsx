/*
 * Draws the small line that goes with a message: its time and, for the user's own messages, an
 * icon for how far the message got. The status comes from `messageStatus` and is the key to the
 * icon, its spoken label and its test id, so these stay in step. Operators' messages show the time
 * alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { AppText } from '@/core/global/widgets/text/AppText';
import { SizeConfig } from '@/core/utils/SizeConfig';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { ApplicationTheme } from '@/theme';

import { messageStatus } from './messageStatus';

const { colors, spacing } = ApplicationTheme;
/**
 * Both tables need an entry for every status `messageStatus` can return; `as const` keeps the icon
 * names as literals rather than plain strings.
 */
const statusIcons = {
  failed: 'error',
  pending: 'clock',
  delivered: 'tick',
  read: 'tick-double',
} as const;
/**
 * Translation keys, not texts: the icon carries no words, so `translate` turns these into the
 * label a screen reader speaks.
 */
const statusLabels = {
  failed: 'chat_message_failed',
  pending: 'chat_message_sending',
  delivered: 'chat_message_delivered',
  read: 'chat_message_read',
} as const;

type Props = {
  message: MessageEntity;
  /** The operators have read the conversation since this message arrived. */
  read?: boolean;
  /**
   * Without it a failed message still shows the error icon, but no button to send again.
   */
  onResend?: () => void;
};

/** The message time and, for the user's messages, its status; a failed one offers to send again. */
export function ChatTimeLine({ message, read = false, onResend }: Props) {
  const translate = useTranslation();
  const { fonts } = useApplicationTheme();
  // Worked out for operators' messages too, though only the user's own use it. A read message gets
  // `tick-double` in the primary colour, a failed one `error` in the danger colour.
  const status = messageStatus(message, read);
  return (
    <View style={styles.row}>
      <AppText style={[styles.time, { fontFamily: fonts.normal }]}>
        {GlobalMethod.convertTimeToAMPM(message.createdAt)}
      </AppText>
      {message.isMine ? (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={translate(statusLabels[status])}
          testID={`message-status-${status}`}
        >
          <AppIcon
            name={statusIcons[status]}
            size={14}
            color={
              status === 'failed' ? colors.danger : status === 'read' ? colors.primary : colors.text
            }
          />
        </View>
      ) : null}
      {message.isMine && status === 'failed' && onResend ? (
        <Pressable
          onPress={onResend}
          accessibilityRole="button"
          hitSlop={8}
          style={styles.resend}
          testID="message-resend"
        >
          <AppIcon name="refresh" size={14} color={colors.danger} />
          <AppText style={[styles.resendText, { fontFamily: fonts.normal }]}>
            {translate('chat_resend_message')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `direction: 'ltr'` keeps the time reading left to right in a right-to-left layout too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  // Darker than the usual grey, so the time stays readable on both bubble colours.
  time: { color: colors.text, fontSize: SizeConfig.textSize10, direction: 'ltr' },
  resend: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  resendText: { color: colors.danger, fontSize: SizeConfig.textSize12 },
});
