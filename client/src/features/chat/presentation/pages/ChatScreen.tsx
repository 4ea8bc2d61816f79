import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type FlatList, Platform, StyleSheet, View } from 'react-native';

import { choosePhotoToSend } from '@/core/global/method/choosePhotoToSend';
import { useCubitListener, useCubitState } from '@/core/global/method/useCubit';
import { useNewestWatch } from '@/core/global/method/useNewestWatch';
import { useTranslation } from '@/core/global/method/useTranslation';
import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';
import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';
import { useAppCubit } from '@/core/global/provider/useAppCubit';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { BottomSheetsWidget } from '@/core/global/widgets/feedback/BottomSheetsWidget';
import { ClosedConversationNote } from '@/core/global/widgets/feedback/ClosedConversationNote';
import { EmptyWidget } from '@/core/global/widgets/feedback/EmptyWidget';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { showTranslatedSnackBar } from '@/core/global/widgets/feedback/showTranslatedSnackBar';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { JumpToNewestButton } from '@/core/global/widgets/layout/JumpToNewestButton';
import { CoreKeys } from '@/core/registry/CoreKeys';
import { sl } from '@/core/registry/sl';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import { ChatCubit, PAGE_SIZE } from '@/features/chat/presentation/cubit/ChatCubit';
import { MessageList } from '@/features/chat/presentation/widgets/MessageList';
import { RecorderPanel } from '@/features/chat/presentation/widgets/RecorderPanel';
import { SenderTextField } from '@/features/chat/presentation/widgets/SenderTextField';
import { chatName } from '@/features/chat/presentation/widgets/chatName';
import { useUnreadStart } from '@/features/chat/presentation/widgets/useUnreadStart';
import { ApplicationTheme } from '@/theme';

const { colors } = ApplicationTheme;

type Props = {
  title: string;
  /** The tracked order of an order chat; none for the support chat. */
  order: TrackOrderEntity | undefined;
  /** This order was completed while the chat is open. */
  completed?: boolean;
};

/** One conversation with the operators: an order's chat, or the support chat without an order. */
export function ChatScreen({ title, order, completed = false }: Props) {
  const cubit = useAppCubit(ChatCubit);
  const state = useCubitState(cubit);
  const translate = useTranslation();
  const provider = useGlobalProvider();
  const [firstLoad, setFirstLoad] = useState(true);
  const [voiceMode, setVoiceMode] = useState(false);
  const orderId = order?.id ?? null;
  // What was typed here and not sent waits for the user's return (until they sign out).
  const [text, setText] = useState(() => cubit.draftOf(orderId));
  const [barHeight, setBarHeight] = useState(0);
  const textRef = useRef(text);
  const listRef = useRef<FlatList<MessageEntity>>(null);
  // At the older end the list asks again whenever its length changes (its own spinner does
  // that): once a page adds nothing, wait until the user scrolls away and back.
  const olderEnd = useRef({ exhausted: false, at: 0, scrolled: 0 });
  const userId = provider.user?.id;
  const messages = cubit.messages;
  const unread = useUnreadStart(listRef, messages);
  const newest = useNewestWatch(
    messages,
    (message) => message.key,
    (message) => !message.isMine,
  );

  // The list is drawn from the bottom up: offset 0 is the newest message.
  const jumpToNewest = () => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    newest.jumpedToNewest();
  };

  const changeText = (value: string) => {
    textRef.current = value;
    setText(value);
    cubit.keepDraft(orderId, value);
  };

  // Opening: this chat becomes the open one; closing releases the players and any recording.
  useEffect(() => {
    cubit.openChat(orderId);
    void cubit.storagePermission();
    void cubit.getChats(false, orderId);
    return () => cubit.dispose();
  }, [cubit, orderId]);

  useCubitListener(cubit, (state) => {
    switch (state.kind) {
      case 'GetChatsLoading':
        if (!state.loadMore) setFirstLoad(true);
        break;
      case 'GetChatsLoaded':
        if (!state.loadMore) {
          setFirstLoad(false);
          // Where the user had read up to decides where the visit starts: "seen" moves it, so it
          // goes once the page is in. The support chat learns its id from the page.
          void unread.place(
            () => cubit.messages,
            { seenUpTo: cubit.list.seenUpTo, unread: order?.messageCount },
            PAGE_SIZE,
            () => cubit.getChats(true, orderId),
          );
          void cubit.seenMessage(cubit.chatId ?? order?.chatId, userId);
        }
        break;
      case 'GetChatsError':
        setFirstLoad(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'failed_error');
        break;
      case 'SendMessageLoaded':
        // Only this text's own send clears the field: anything typed since stays.
        if (state.text !== undefined && textRef.current.trim() === state.text) changeText('');
        jumpToNewest();
        break;
      case 'VoiceRecordLoaded':
        setVoiceMode(false);
        void cubit.sendFileMessage(state.path, orderId, MessageType.voice);
        break;
      case 'VoiceRecordError':
        setVoiceMode(false);
        showTranslatedSnackBar(SnackBarType.failure, 'failed', 'record_failed');
        break;
      case 'VoiceRecordTooShort':
        // The recorder stays open for another try.
        showTranslatedSnackBar(
          SnackBarType.warning,
          'chat_voice_too_short',
          'chat_voice_too_short_message',
        );
        break;
      default:
        break;
    }
  });

  const sendMessagePress = () => {
    const trimmed = textRef.current.trim();
    if (trimmed === '') return;
    void cubit.sendTextMessage(trimmed, orderId);
  };

  const selectPhoto = async (fromCamera: boolean) => {
    const chosen = await choosePhotoToSend(sl.get(CoreKeys.photoManager), { camera: fromCamera });
    if (chosen === undefined) return;
    const sent = await cubit.sendFileMessage(
      chosen.uri,
      orderId,
      MessageType.photo,
      chosen.caption,
    );
    // A caption whose photo did not go waits in the field, unless something was typed since.
    if (!sent && chosen.caption !== '' && textRef.current === '') changeText(chosen.caption);
  };
  const photoSourcePress = () =>
    BottomSheetsWidget.selectImageSourceSheet({
      onCamera: () => void selectPhoto(true),
      onGallery: () => void selectPhoto(false),
    });

  const voicePress = async () => {
    if (await cubit.voice.requestPermission()) setVoiceMode(true);
  };
  const voiceCancel = () => {
    void cubit.voice.stopRecordAudio(true);
    setVoiceMode(false);
  };

  const open = order === undefined || (order.status === TrackOrderStatus.open && !completed);
  const subtitle = order?.orderItem?.name;

  let body;
  if (firstLoad) {
    body = (
      <View style={styles.centred} testID="chat-loading">
        <ActivityIndicator color={colors.primary} accessibilityLabel={translate('loading')} />
      </View>
    );
  } else if (messages.length === 0) {
    body = (
      <View style={styles.centred}>
        <EmptyWidget showText={false} />
      </View>
    );
  } else {
    body = (
      <MessageList
        listRef={listRef}
        cubit={cubit}
        messages={messages}
        names={{
          mine: chatName(provider.user?.profile) ?? translate('me'),
          theirs: translate('management'),
        }}
        unreadKey={unread.unreadKey}
        // Players and read marks change without their message changing: every emission redraws.
        version={state}
        onLoadMore={async () => {
          const end = olderEnd.current;
          if (end.exhausted) return;
          const before = cubit.messages.length;
          await cubit.getChats(true, orderId);
          if (cubit.messages.length === before) {
            end.exhausted = true;
            end.at = end.scrolled;
          }
        }}
        onScroll={(event) => {
          const end = olderEnd.current;
          end.scrolled = event.nativeEvent.contentOffset.y;
          newest.scrolled(end.scrolled);
          if (end.exhausted && Math.abs(end.scrolled - end.at) > 100) end.exhausted = false;
        }}
        onScrollToIndexFailed={unread.onScrollToIndexFailed}
      />
    );
  }

  return (
    <View style={styles.screen} testID="chat-screen">
      <DefaultAppBar appName={title} back notification subtitle={subtitle} />
      <View style={styles.body} testID="chat-body">
        <View style={styles.messages}>
          {body}
          {newest.watch.away && messages.length > 0 ? (
            <JumpToNewestButton count={newest.watch.count} onPress={jumpToNewest} />
          ) : null}
        </View>
        {!open ? (
          <ClosedConversationNote
            message={translate('chat_order_completed_message')}
            testID="chat-closed-note"
          />
        ) : voiceMode ? (
          <RecorderPanel cubit={cubit} height={(barHeight || 52) + 20} onCancel={voiceCancel} />
        ) : (
          <SenderTextField
            text={text}
            onChangeText={changeText}
            onSend={sendMessagePress}
            onPhoto={photoSourcePress}
            onVoice={() => void voicePress()}
            onLayout={(event) => {
              if (barHeight === 0) setBarHeight(event.nativeEvent.layout.height);
            }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The web stack's card only sets a minimum height and grows with its content; the chat must
  // stay one viewport high so that its own list scrolls and the input stays in view.
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    ...(Platform.OS === 'web' ? StyleSheet.absoluteFill : null),
  },
  body: { flex: 1 },
  messages: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
