import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DaySeparatorView } from '@/core/global/widgets/text/DaySeparatorView';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import type { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';
import { ApplicationTheme } from '@/theme';

import { NewMessagesLine } from './NewMessagesLine';
import { PhotoTypeWidget } from './PhotoTypeWidget';
import { ProfileWidget } from './ProfileWidget';
import { TextTypeWidget } from './TextTypeWidget';
import { VoiceTypeWidget } from './VoiceTypeWidget';

const { spacing } = ApplicationTheme;

type Props = {
  message: MessageEntity;
  cubit: ChatCubit;
  /** The writer's name for the header of a run; undefined when the message continues a run. */
  header: string | undefined;
  /** The heading of the day this message opens; undefined when an older message shares its day. */
  day?: string;
  /** The operators have read the conversation since this message arrived. */
  read?: boolean;
  /** The first message the user had not seen when the visit began: the "new messages" line is above it. */
  firstUnseen?: boolean;
  /** What a voice message's player shows (state, waveform, position), so the view redraws when it changes. */
  playerShown?: string;
};

/**
 * One message with its optional header. Laid out left to right in every language: the user's
 * messages stand on the right, the operators' on the left. Messages are replaced, never changed,
 * so an entry whose props are the same is not drawn again when another message arrives.
 */
export const MessageView = memo(function MessageView({
  message,
  cubit,
  header,
  day,
  read,
  firstUnseen = false,
}: Props) {
  const onResend = () => void cubit.resendMessage(message.key);
  let body;
  if (message.type === MessageType.photo)
    body = <PhotoTypeWidget message={message} read={read} onResend={onResend} />;
  else if (message.type === MessageType.voice)
    body = <VoiceTypeWidget message={message} cubit={cubit} read={read} onResend={onResend} />;
  else body = <TextTypeWidget message={message} read={read} onResend={onResend} />;
  return (
    // One box per row: the list lays out (and on the web reverses) its rows' children, not ours.
    <View>
      {day !== undefined ? <DaySeparatorView text={day} /> : null}
      {firstUnseen ? <NewMessagesLine /> : null}
      <View
        style={[styles.entry, message.isMine ? styles.mine : styles.theirs]}
        testID={message.isMine ? 'message-mine' : 'message-theirs'}
      >
        {header !== undefined ? <ProfileWidget mine={message.isMine} name={header} /> : null}
        {body}
      </View>
    </View>
  );
}, sameRow);

/** Whether a row would draw the same: the message object (replaced on every change) and its surroundings. */
function sameRow(before: Props, after: Props): boolean {
  return (
    before.message === after.message &&
    before.cubit === after.cubit &&
    before.header === after.header &&
    before.day === after.day &&
    before.read === after.read &&
    before.firstUnseen === after.firstUnseen &&
    before.playerShown === after.playerShown
  );
}

const styles = StyleSheet.create({
  entry: { direction: 'ltr', paddingHorizontal: spacing.l, paddingVertical: spacing.xxs },
  mine: { alignItems: 'flex-end' },
  theirs: { alignItems: 'flex-start' },
});
