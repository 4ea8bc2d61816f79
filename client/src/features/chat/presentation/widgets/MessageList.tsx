import { type RefObject, useCallback, useMemo } from 'react';
import type {
  FlatList,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { useDayHeadings } from '@/core/global/method/useDayHeadings';
import { RefreshWidget } from '@/core/global/widgets/layout/RefreshWidget';
import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { MessageType } from '@/features/chat/domain/entities/MessageType';
import type { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';

import { MessageView } from './MessageView';
import { messageRows } from './messageRows';

type Props = {
  listRef: RefObject<FlatList<MessageEntity> | null>;
  cubit: ChatCubit;
  /** The conversation, newest first. */
  messages: readonly MessageEntity[];
  /** The writers' names over their runs: the user's own, and the operators'. */
  names: { mine: string; theirs: string };
  /** The message the "new messages" line stands above, if any. */
  unreadKey: string | undefined;
  /** Changes whenever a row may draw differently with the same message (read marks, players). */
  version: unknown;
  onLoadMore: () => Promise<void>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => void;
};

const keyOf = (message: MessageEntity) => message.key;

/**
 * A conversation's messages, drawn from the bottom up. What each row shows is worked out once per
 * change of the list, so a message arriving at the newest end draws its own row and leaves the
 * mounted ones as they were.
 */
export function MessageList({
  listRef,
  cubit,
  messages,
  names,
  unreadKey,
  version,
  onLoadMore,
  onScroll,
  onScrollToIndexFailed,
}: Props) {
  const days = useDayHeadings(messages, (message) => message.createdAt);
  const { mine, theirs } = names;
  const rows = useMemo(
    () => messageRows(messages, days, { mine, theirs }),
    [messages, days, mine, theirs],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MessageEntity>) => {
      const row = rows.get(item.key);
      return (
        <MessageView
          message={item}
          cubit={cubit}
          header={row?.header}
          day={row?.day}
          read={cubit.list.isRead(item)}
          firstUnseen={item.key === unreadKey}
          playerShown={playerShown(cubit, item)}
        />
      );
    },
    // `version` is what tells a redraw that read marks or players moved inside the cubit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, cubit, unreadKey, version],
  );

  return (
    <RefreshWidget
      ref={listRef}
      data={messages}
      extraData={version}
      inverted
      enablePullDown={false}
      enablePullUp
      onLoadMore={onLoadMore}
      onScroll={onScroll}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScrollToIndexFailed={onScrollToIndexFailed}
      initialNumToRender={20}
      windowSize={7}
      // A long chat of texts holds nothing else to focus: the list itself takes the keyboard.
      focusable
      testID="chat-list"
    />
  );
}

/** What a voice message's player shows, so that its row redraws when that changes. */
function playerShown(cubit: ChatCubit, message: MessageEntity): string | undefined {
  const player =
    message.type === MessageType.voice ? cubit.getVoiceManager(message.key) : undefined;
  return player && `${player.playerState} ${player.samples.length} ${player.playedFraction}`;
}
